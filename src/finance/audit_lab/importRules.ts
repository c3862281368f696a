// The rules of the report import: what is asked of the server, and whether a preview on screen
// still stands for the form.
import type { NumberFieldState } from "../../frame/kit";
import type { ImportPreview } from "./auditTypes";

export interface ExpectedTotals {
  rows: number | null;
  /** Dollars, as the server reads the control total. */
  net: number | null;
}

/** The report's own totals as typed, or null while either field doesn't read. */
export function expectedTotals(
  rows: Pick<NumberFieldState, "value">,
  net: Pick<NumberFieldState, "value">,
): ExpectedTotals | null {
  if (rows.value === undefined || net.value === undefined) return null;
  return { rows: rows.value, net: net.value == null ? null : net.value / 100 };
}

/** What a preview was asked for: two previews with one key would answer alike. */
export function previewKey(
  cid: string,
  text: string,
  profile: string,
  expected: ExpectedTotals | null,
): string {
  return JSON.stringify([cid, text, profile, expected]);
}

/** A preview is asked again only when told to, or when neither the one running nor the one shown has this key. */
export function previewWanted(
  key: string,
  seen: { running: string | null; shown: string | undefined },
  again: boolean,
): boolean {
  return again || (key !== seen.running && key !== seen.shown);
}

/** What the preview lets one do: nothing for a file imported before, else import it whole or accept it as incomplete. */
export function importChoice(p: ImportPreview): "none" | "complete" | "incomplete" {
  if (p.duplicateOf) return "none";
  return p.control?.complete ? "complete" : "incomplete";
}

/** "2026-01-02 → 2026-01-31", or "—" when the file has no dates. */
export function previewDates(p: Pick<ImportPreview, "dateFrom" | "dateTo">): string {
  return p.dateFrom || p.dateTo
    ? `${(p.dateFrom ?? "").slice(0, 10)} → ${(p.dateTo ?? "").slice(0, 10)}`
    : "—";
}
