import { money } from "../../frame/kit";
import type { TaxGuide } from "./taxGuideTypes";

// How the guide's sentences are put together from what the server sends.

/** What follows the advice warning: the state's rules and whether they are still a draft. */
export function rulesNote(g: Pick<TaxGuide, "state" | "stateText">): string {
  if (!g.state) return ` ${g.stateText ?? ""}`;
  return ` Rules: ${g.state.name}${g.state.reviewed === "draft" ? " (draft, being reviewed)" : ""}.`;
}

/** The set-up service's line: what it includes, its price unless it is free, and who submits. */
export function addonText(addon: { includes?: string; priceCents?: number }): string {
  const price = addon.priceCents ?? 0;
  const priced = price ? ` · ${money(price, { whole: true })}` : "";
  return `${addon.includes ?? ""}${priced}. You click the final submit/pay where the state requires it.`;
}
