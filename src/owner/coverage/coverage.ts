// Manifest coverage: statuses, the per-section score and the list filters.

export interface CoverageItem {
  id: string;
  text: string;
  section: string;
  status: string;
  where?: string;
  note?: string;
}

export interface CoverageReport {
  summary?: { pct?: number; deferred?: number };
  updated_at?: string;
  generated_at?: string;
  sections?: { id: string; title: string }[];
  items?: CoverageItem[];
}

export const COVERAGE_TONES: Readonly<Record<string, string>> = {
  done: "green",
  policy: "green",
  partial: "amber",
  missing: "red",
  needs_tavek: "navy",
};

export const COVERAGE_LABELS: Readonly<Record<string, string>> = {
  done: "Done",
  policy: "By design",
  partial: "Partial",
  missing: "Missing",
  needs_tavek: "Needs Tavek",
};

export const MAX_DRAWN = 300;

export type CoverageFilter = "open" | "needs_tavek" | "done" | "all";

export const counted = (items: CoverageItem[]) => items.filter((i) => i.status !== "deferred_by_owner");

/** The score of a set of requirements: done 1, partial ½, halves rounded up; null for none. */
export function scorePct(items: CoverageItem[]): number | null {
  const list = counted(items);
  if (!list.length) return null;
  const points = list.reduce(
    (s, i) => s + (i.status === "done" || i.status === "policy" ? 2 : i.status === "partial" ? 1 : 0),
    0,
  );
  // in halves, so 2.5 of 4 is 5 of 8 and the rounding stays exact
  return Math.floor((100 * points) / (2 * list.length) + 0.5);
}

export function sectionScores(report: CoverageReport): { id: string; title: string; pct: number }[] {
  const items = report.items ?? [];
  return (report.sections ?? []).flatMap((s) => {
    const pct = scorePct(items.filter((i) => i.section === s.id));
    return pct === null ? [] : [{ ...s, pct }];
  });
}

export function statusCounts(items: CoverageItem[]) {
  const n = (status: string) => items.filter((i) => i.status === status).length;
  return {
    done: n("done") + n("policy"),
    partial: n("partial"),
    missing: n("missing"),
    tavek: n("needs_tavek"),
  };
}

function keptBy(filter: CoverageFilter, status: string): boolean {
  if (filter === "open") return status === "partial" || status === "missing";
  if (filter === "all") return true;
  return status === filter;
}

/** The requirements that pass all three filters, and how many did before the drawing limit. */
export function filterItems(
  items: CoverageItem[],
  filter: CoverageFilter,
  section: string | null,
  search: string,
): { drawn: CoverageItem[]; total: number } {
  const q = search.trim().toLowerCase();
  const passing = items.filter(
    (i) =>
      keptBy(filter, i.status) &&
      (section === null || i.section === section) &&
      (!q || `${i.id} ${i.text} ${i.where ?? ""}`.toLowerCase().includes(q)),
  );
  return { drawn: passing.slice(0, MAX_DRAWN), total: passing.length };
}
