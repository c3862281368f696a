import type { AuthLostReport } from "../../connection/api";

/** Under five minutes after signing in, a lost sign-in is a fault worth a second try, not a time-out. */
export function authLostMessage(report: Partial<AuthLostReport>): string {
  const seconds = report.secondsSinceSignIn;
  if (typeof seconds === "number" && seconds < 300) {
    return `Your sign-in didn’t stick (${report.error || "the server said you are signed out"}). We logged it — please try once more.`;
  }
  return "You were signed out. Please sign in again.";
}
