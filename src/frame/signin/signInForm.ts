import type { Mode } from "./useSignInState";

// What the sign-in form shows and what its submit does, by the road the user is on.

export const TITLES: Record<Mode, [string, string]> = {
  login: ["Welcome back", "Sign in to your command center."],
  setup: ["Set up Norvale Pro", "Create the master login. You can add clients and teammates after."],
  invite: ["Join your workspace", "Choose a password to finish your invitation."],
};

const SUBMIT_LABEL: Record<Mode, string> = {
  login: "Sign in",
  setup: "Create master login",
  invite: "Join workspace",
};

interface FormStep {
  mode: Mode;
  /** The authenticator code is asked for after the password. */
  codeStep: boolean;
  /** The phone app's one-time code instead of email and password. */
  oneTime: boolean;
}

/** The fields the form shows at this step. */
export function signInFields({ mode, codeStep, oneTime }: FormStep) {
  const credentials = !codeStep && !oneTime;
  return {
    name: mode !== "login",
    email: mode !== "invite" && credentials,
    password: credentials,
    code: codeStep,
    appCode: oneTime,
    remember: mode === "login" && !codeStep,
    invitation: mode === "invite",
  };
}

export function submitLabel({
  mode,
  codeStep,
  busy,
}: {
  mode: Mode;
  codeStep: boolean;
  busy: boolean;
}): string {
  if (busy) return "One moment…";
  return codeStep ? "Verify" : SUBMIT_LABEL[mode];
}
