// The store-account authenticator: the codes of a key being set up, and the screens around a saved key.
export { CountdownRing } from "./CountdownRing";
export { CurrentCodeDialog } from "./CurrentCodeDialog";
export { longDate } from "./longDate";
export { QrScanner } from "./QrScanner";
export { QrScanSheet } from "./QrScanSheet";
export { TotpCodeDisplay } from "./TotpCodeDisplay";
export { TwoStepCodesCard } from "./TwoStepCodesCard";
export { TwoStepKeyPanel } from "./TwoStepKeyPanel";
export { TwoStepSetupDialog } from "./TwoStepSetupDialog";
export type { StoreAccount, TwoStepKey } from "./twoStepTypes";
