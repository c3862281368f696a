// How well a client's card bills are covered by the payouts due before them: the money pages
// and the operator home read the same words and tones.
import { type Tone, wholeDollars } from "../../frame/kit";
import type { BillLine } from "../cardLiveTypes";

export const HEALTH_TONE: Record<string, Tone> = {
  green: "green",
  orange: "orange",
  red: "red",
  unknown: "gray",
};

export function healthTone(level: string | null | undefined): Tone {
  const key = String(level ?? "");
  return Object.hasOwn(HEALTH_TONE, key) ? HEALTH_TONE[key] : "gray";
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
