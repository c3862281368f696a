import { useEffect } from "react";
import { api } from "../connection/api";
import { onSignInAddress, type SignInAnswer, type SignInState } from "./useSignInState";

// The first run: an empty system creates the owner's login. The status read on opening also
// says whether Google sign-in is offered.

/** Creates the master login; setup sign-ins are always remembered. */
export function createMasterLogin(s: SignInState): Promise<void> {
  return s.attempt(async (latest) => {
    const answer = await api<SignInAnswer>("/api/setup", {
      method: "POST",
      body: { email: s.email, password: s.password, name: s.name, setupCode: "" },
    });
    if (!latest()) return;
    s.finishWith(answer, true, onSignInAddress());
  });
}

/** Reads the server's status once on opening (not for an invitation); a failure is silent. */
export function useStatusOnOpen(s: SignInState): void {
  // biome-ignore lint/correctness/useExhaustiveDependencies: runs once, when the screen opens
  useEffect(() => {
    if (s.inviteToken) return;
    api<{ needsSetup?: unknown; google?: unknown }>("/api/status").then(
      (status) => {
        if (status.needsSetup === true) s.setMode("setup");
        if (status.google === true) s.setGoogleState("on");
        else if (status.google === false) s.setGoogleState("off");
      },
      () => {},
    );
  }, []);
}
