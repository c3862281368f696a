// Confirmation of sensitive changes: the hook, the flow, the sheet and this phone's fingerprint key.
export {
  BIO_DECLINED_KEY,
  BIO_KEY,
  bioKeyId,
  biometricAvailable,
  bioOfferDeclined,
  confirmWithBiometric,
  declineBioOffer,
  enrollBiometric,
  forgetBiometric,
  setBioKeyId,
} from "./biometric";
export { deviceLabel } from "./deviceLabel";
export { CODE_HELP, runStepUp, stepUp } from "./runStepUp";
export { StepUpDialog, type StepUpDialogProps } from "./StepUpDialog";
export { setStepUpSheet, stepUpSheet } from "./sheet";
export type { SheetOpener, SheetRequest, StepUpStatus } from "./types";
