// What one Amazon buying account still needs before it buys on its own, and which of those the
// person looking may act on.
import type { AmazonAccount } from "./accountTypes";

/** What a need's button does: resume the account, or open one of the account's sub-dialogs. */
export type NeedAction = "resume" | "edit" | "login" | "wizard";

export interface AmazonNeed {
  text: string;
  /** The button's words; none for someone who may not act on it. */
  button?: string;
  action: NeedAction;
}

/** Who is looking: staff may edit, the owner keeps the login, the owner and the client the key. */
export interface AmazonViewer {
  staff: boolean;
  isMaster: boolean;
  mayKey: boolean;
}

export interface SavedLogin {
  keySaved: boolean;
  passwordSaved: boolean;
  /** The key is the service's stand-in, still to be made the client's own. */
  rotate: boolean;
}

export function savedLogin(a: AmazonAccount): SavedLogin {
  return {
    keySaved: Boolean(a.secrets?.totp?.saved || a.totp?.saved),
    passwordSaved: Boolean(a.secrets?.password?.saved),
    rotate: Boolean(a.totp?.rotate),
  };
}

/** The owner and the client may add or replace the 2-step key; a manager may not. */
export function mayChangeKey(role: string | undefined): boolean {
  return role === "master" || role === "client";
}

/** The account's needs in the order they are shown: pauses first, then what is missing. */
export function amazonNeeds(a: AmazonAccount, who: AmazonViewer): AmazonNeed[] {
  const { keySaved, passwordSaved, rotate } = savedLogin(a);
  const when = (may: boolean, button: string) => (may ? button : undefined);
  const needs: AmazonNeed[] = (a.pauseReasons ?? []).map((reason) => ({
    text: reason,
    button: when(who.staff, "I fixed it"),
    action: "resume",
  }));
  if (!a.buyerEmail)
    needs.push({ text: "Add the Amazon login email", button: when(who.staff, "Add email"), action: "edit" });
  if (!passwordSaved)
    needs.push({ text: "Add the Amazon password", button: when(who.isMaster, "Add login"), action: "login" });
  if (keySaved && rotate)
    needs.push({
      text: "Make the 2-step key yours",
      button: when(who.isMaster, "Make it yours"),
      action: "wizard",
    });
  if (!keySaved)
    needs.push({ text: "Add the 2-step key", button: when(who.mayKey, "Scan QR code"), action: "wizard" });
  if (a.creditLimitCents === null || a.creditLimitCents === undefined)
    needs.push({ text: "Set the card’s credit limit", button: when(who.staff, "Set limit"), action: "edit" });
  return needs;
}
