export { captureScreen } from "./captureScreen";
export { DrawPad } from "./DrawPad";
export { shrinkImage } from "./pictures";
export { ReportWidget } from "./ReportWidget";
export { REDACTION_RULES, redactScreenshot, redactText, SENSITIVE_INPUTS } from "./redaction";
