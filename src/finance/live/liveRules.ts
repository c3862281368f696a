// Small rules of the live card panels.
import { webLink } from "../../frame/kit";
import { CASH_FLOW_LABELS } from "../tables";

/** The named hand-typed numbers, in the order the server listed them. */
export function manualLabels(manual: readonly string[] | null | undefined): string[] {
  return (manual ?? []).filter((k) => Object.hasOwn(CASH_FLOW_LABELS, k)).map((k) => CASH_FLOW_LABELS[k]);
}

export function manualKeys(manual: readonly string[] | null | undefined): string[] {
  return (manual ?? []).filter((k) => Object.hasOwn(CASH_FLOW_LABELS, k));
}

// The alert inbox is connected through Google's own consent page and nowhere else.
const CONSENT_HOSTS = new Set(["accounts.google.com"]);

/** The Gmail consent address from the server, only when it is https on Google's sign-in host. */
export function gmailConsentLink(url: unknown): string | null {
  const safe = webLink(url);
  if (!safe) return null;
  return CONSENT_HOSTS.has(new URL(safe).hostname) ? safe : null;
}

/** "Card Chase Ink: $3,600 of $7,000 · updated …" → "$3,600 of $7,000". */
export function lineBody(line: string | null | undefined): string {
  let text = String(line ?? "");
  const head = /^Card [^:]*: /.exec(text);
  if (head) text = text.slice(head[0].length);
  const tail = text.indexOf(" · updated ");
  return tail < 0 ? text : text.slice(0, tail);
}
