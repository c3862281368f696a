import type { Draft, InspectionResult } from "./draftTypes";

export const ITEM_CONDITIONS = [
  "New",
  "New other (open box)",
  "Manufacturer refurbished",
  "Used",
  "For parts",
] as const;

export type DraftTab = "review" | "approved" | "published";

export function inDraftTab(d: Pick<Draft, "status">, tab: DraftTab): boolean {
  if (tab === "review") return d.status === "ready_for_review" || d.status === "qc_failed";
  return d.status === tab;
}

export const TITLE_LIMIT = 80;

/** The main image first, then every other image of the draft in its order. */
export function imagesToSave(main: string, draftImages: readonly string[] | undefined): string[] {
  const rest = (draftImages ?? []).slice(1);
  const first = main.trim();
  return first ? [first, ...rest] : [...rest];
}

/** The inspector card's state: no verdict yet is neither "passes" nor "fix needed". */
export function verdictOf(qc: InspectionResult | null | undefined): "none" | "passes" | "fix" {
  if (!qc) return "none";
  return qc.passed ? "passes" : "fix";
}

export function savedToast(qc: InspectionResult | null | undefined): string {
  return qc?.passed ? "Saved — passes inspection" : "Saved — still needs fixes";
}
