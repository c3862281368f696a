import { api, getDevice } from "../connection/api";
import { onSignInAddress, type SignInAnswer, type SignInState } from "./useSignInState";

// E-mail and password, with the authenticator code as a second step when the server asks.

export function signInWithPassword(s: SignInState): Promise<void> {
  return s.attempt(async (latest) => {
    const body: Record<string, unknown> = { email: s.email, password: s.password };
    // the code step sends e-mail and password again, with the code
    if (s.codeStep) body.code = s.code;
    body.remember = s.remember;
    const device = getDevice();
    if (device) body.deviceToken = device;
    if (s.phoneApp) body.client = "android";
    const answer = await api<SignInAnswer>("/api/login", { method: "POST", body });
    if (!latest()) return;
    if (answer.mfaRequired) {
      s.setCodeStep(true);
      return;
    }
    s.finishWith(answer, s.remember, onSignInAddress());
  });
}
