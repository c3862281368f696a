import { win } from "./globals";

// What the connection calls upward. The layers above register a handler once; until they do,
// each hook does nothing (or, for the step-up, answers "not confirmed").

export type StepUpHandler = (reason?: string) => Promise<boolean> | boolean;

/** What the root hears when the server stops accepting the current sign-in. */
export interface AuthLostReport {
  path: string;
  status: number;
  error?: string;
  tokenSeen?: unknown;
  secondsSinceSignIn?: number;
}

let stepUpHandler: StepUpHandler | null = null;
let authLostHandler: (report: AuthLostReport) => void = () => {};

/** Installs the step-up flow; it is also published as `__nvStepUp` for code outside the bundle. */
export function setStepUp(handler: StepUpHandler | null): void {
  stepUpHandler = handler;
  const w = win();
  if (!w) return;
  if (handler) w.__nvStepUp = handler;
  else delete w.__nvStepUp;
}

/** True only when the user confirmed; a missing or failing flow counts as not confirmed. */
export async function askStepUp(reason: string | undefined): Promise<boolean> {
  if (!stepUpHandler) return false;
  try {
    return (await stepUpHandler(reason)) === true;
  } catch {
    return false;
  }
}

export function setAuthLost(handler: (report: AuthLostReport) => void): void {
  authLostHandler = handler;
}

export function reportAuthLost(report: AuthLostReport): void {
  try {
    authLostHandler(report);
  } catch {
    // the root's handler never stops the caller's failure
  }
}
