// Small rules of the live card panels.
import { type Tone, webLink, wholeDollars } from "../../frame/kit";
import { type BillLine, CASH_FLOW_LABELS } from "../tables";

/** The named hand-typed numbers, in the order the server listed them. */
export function manualLabels(manual: readonly string[] | null | undefined): string[] {
  return (manual ?? []).filter((k) => Object.hasOwn(CASH_FLOW_LABELS, k)).map((k) => CASH_FLOW_LABELS[k]);
}

export function manualKeys(manual: readonly string[] | null | undefined): string[] {
  return (manual ?? []).filter((k) => Object.hasOwn(CASH_FLOW_LABELS, k));
}

/** How well a card bill is covered by the payouts before it. */
export function billBadge(line: Pick<BillLine, "noDueDate" | "gapCents" | "dueCents">): {
  tone: Tone;
  text: string;
} {
  if (line.noDueDate) return { tone: "gray", text: "not checked" };
  const gap = Number(line.gapCents) || 0;
  if (gap < 0) return { tone: "red", text: `short ${wholeDollars(-gap)}` };
  const tone: Tone = gap < 0.2 * (Number(line.dueCents) || 0) ? "amber" : "green";
  return { tone, text: `covered · ${wholeDollars(gap)} spare` };
}

/** The card header's short words for a client's bill health. */
export function healthWords(level: string | null | undefined): string {
  if (level === "red") return "Listings paused";
  if (level === "orange") return "Half pace";
  if (level === "green") return "Covered";
  return "Not set";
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
