// Set up with the app's modules, before the first request: the request function calls this
// hook when the server asks the person to confirm a change.
import { stepUp } from "./runStepUp";

if (typeof window !== "undefined") window.__nvStepUp = stepUp;
