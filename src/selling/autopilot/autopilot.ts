import {
  dateFormat,
  type ParsedNumber,
  parseDecimal,
  parseDollarsToCents,
  parsePercentToFraction,
} from "../../frame/kit";
import type { AutopilotLastRun, AutopilotPreset, AutopilotRunAnswer, AutopilotStore } from "./autopilotTypes";

export interface PresetRuleField {
  field: string;
  label: string;
  unit: string;
  /** Stored value = typed value × scale (100 for cents, 0.01 for fractions). */
  scale: number;
}

/** The preset numbers the owner may change, in the editor's order, each in people's units. */
export const PRESET_RULE_FIELDS: readonly PresetRuleField[] = [
  { field: "minPriceCents", label: "Lowest Amazon price", unit: "$", scale: 100 },
  { field: "maxPriceCents", label: "Highest Amazon price", unit: "$", scale: 100 },
  { field: "minRating", label: "Lowest star rating", unit: "★", scale: 1 },
  { field: "minReviews", label: "Fewest reviews", unit: "", scale: 1 },
  { field: "maxSwing30", label: "Most price change in 30 days", unit: "%", scale: 0.01 },
  { field: "minMarginRate", label: "Lowest profit", unit: "%", scale: 0.01 },
  { field: "minProfitCents", label: "Lowest profit per sale", unit: "$", scale: 100 },
  { field: "maxPerDay", label: "Most listings a day (empty = store limit)", unit: "", scale: 1 },
  { field: "autoScore", label: "Goes live by itself at score", unit: "", scale: 1 },
];

// Moving the decimal point through the number's text keeps 0.07 → 7 exact, where dividing binary
// fractions would give 7.000000000000001.
function shift(value: number, places: number): number {
  const [mantissa, exponent = "0"] = String(value).split("e");
  return Number(`${mantissa}e${Number(exponent) + places}`);
}

const placesOf = (scale: number) => Math.round(Math.log10(scale));

function roundTo(value: number, places: number): number {
  const whole = Math.round(Math.abs(shift(value, places)));
  return Math.sign(value) * shift(whole, -places) || 0;
}

/** The stored value as people read it, two decimals at most, no trailing zeros; "" for none. */
export function shownRuleValue(stored: unknown, scale: number): string {
  if (typeof stored !== "number" || !Number.isFinite(stored)) return "";
  return String(roundTo(shift(stored, -placesOf(scale)), 2));
}

/** What a typed input reads as, in stored units: dollars to whole cents, percentages to fractions. */
export function readRuleInput(text: string, scale: number): ParsedNumber {
  if (scale === 100) return parseDollarsToCents(text);
  if (scale === 0.01) return parsePercentToFraction(text);
  return parseDecimal(text);
}

/** The rows of the editor: every field the preset holds, score hidden when each draft waits. */
export function editorFields(preset: AutopilotPreset): PresetRuleField[] {
  return PRESET_RULE_FIELDS.filter(
    (f) =>
      Object.hasOwn(preset.rules, f.field) && !(f.field === "autoScore" && preset.rules.approval === "every"),
  );
}

/** The local weekday, hour and minute of the next run; "—" when there is none. */
export function formatNextRun(at: string | null | undefined): string {
  if (!at) return "—";
  const when = new Date(at);
  if (Number.isNaN(when.getTime())) return "—";
  // one kept formatter for every store's card
  return dateFormat(undefined, { weekday: "short", hour: "numeric", minute: "2-digit" }).format(when);
}

/** The line under a store's name. */
export function storeStateLine(store: AutopilotStore, presets: AutopilotPreset[]): string {
  if (!store.on) return store.pausedWhy || "Off";
  const preset = presets.find((p) => p.key === store.preset);
  return `On · ${preset?.name ?? store.preset} · next run ${formatNextRun(store.nextRunAt)}`;
}

/** The three reasons with the most skips, largest first; ties keep the server's order. */
export function topSkips(skipped: Record<string, number> | undefined): string {
  return Object.entries(skipped ?? {})
    .filter(([, n]) => n > 0)
    .sort((a, b) => b[1] - a[1])
    .slice(0, 3)
    .map(([why, n]) => `${why} (${n})`)
    .join(", ");
}

/** "Last run …" of a store, with the relative time given by the caller. */
export function lastRunText(last: AutopilotLastRun, when: string): string {
  let text = `Last run ${when}: `;
  if (last.stopped) text += `stopped: ${last.stopped}`;
  else {
    text += `${last.drafted} drafted`;
    if (last.approved > 0) text += `, ${last.approved} approved`;
    if (last.listed > 0) text += `, ${last.listed} listed`;
  }
  const skips = topSkips(last.skipped);
  if (skips) text += ` · skipped: ${skips}`;
  if (last.note) text += ` · ${last.note}`;
  return text;
}

/** What a run answer says: done, or why it didn't run (a warning, not a success). */
export function runOutcome(answer: AutopilotRunAnswer): { ok: boolean; text: string } {
  const run = answer.run ?? {};
  return run.stopped
    ? { ok: false, text: `Didn’t run: ${run.stopped}` }
    : { ok: true, text: `Done: ${run.drafted ?? 0} drafted` };
}
