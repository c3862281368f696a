// Set up with the app's modules, before the first request: the request function calls this
// flow when the server asks the person to confirm a change.
import { setStepUp } from "../../connection/api";
import { stepUp } from "./runStepUp";

setStepUp(stepUp);
