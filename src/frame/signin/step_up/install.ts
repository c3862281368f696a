// Set up with the app's modules, before the first request: the request function calls this
// flow when the server asks the person to confirm a change. The flow's code comes when first
// asked for; a flow that can't be loaded has not confirmed anything.
import { setStepUp } from "../../connection/api";

setStepUp((reason) =>
  import("./runStepUp").then(
    (flow) => flow.stepUp(reason),
    () => false,
  ),
);
