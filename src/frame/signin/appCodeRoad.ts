import { useState } from "react";
import { api } from "../connection/api";
import { failureText, isOffline, type SignInAnswer, type SignInState } from "./useSignInState";

// The one-time code that a user signed in on the website makes for the phone app.

/** A one-time code is ready once it holds exactly eight letters or digits. */
export function appCodeReady(code: string): boolean {
  return code.replace(/[^A-Za-z0-9]/g, "").length === 8;
}

export function useAppCodeRoad(s: SignInState) {
  const [appCode, setAppCode] = useState("");

  const redeem = () =>
    s.attempt(
      async (latest) => {
        const answer = await api<SignInAnswer>("/api/auth/app-code/redeem", {
          method: "POST",
          body: { code: appCode, remember: s.remember },
        });
        if (!latest()) return;
        s.finishWith(answer, s.remember, true);
      },
      (err) => {
        s.setError(failureText(err));
        // only the phone app, where the code is used, checks the server again
        if (isOffline(err) && s.phoneApp) s.refreshServerLine();
      },
    );

  return { appCode, setAppCode, ready: appCodeReady(appCode), redeem };
}
