// The user's own two-step sign-in: enrolment, the gate once it is overdue, the reminder, and the
// forced change of a temporary password.
export { ChangePasswordGate } from "./ChangePasswordGate";
export { graceDaysLeft, graceText } from "./graceDays";
export { groupKey } from "./groupKey";
export { QrCode } from "./QrCode";
export { QR_INK, qrPicture, qrSvg } from "./qrSvg";
export { MFA_HINT_KEY, TwoStepBanner } from "./TwoStepBanner";
export { SIGN_IN_AGAIN, TwoStepGate } from "./TwoStepGate";
export { TwoStepSetup } from "./TwoStepSetup";
