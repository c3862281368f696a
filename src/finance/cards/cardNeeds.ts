// What a buying card's sheet asks of people, worked out from the card and its live entry.
import type { CardLiveCard } from "../../shared/cardLiveTypes";
import type { BuyingCard } from "../tables";

export type CardNeedKind = "reason" | "trip" | "limit" | "alerts" | "issue";

export interface CardNeed {
  kind: CardNeedKind;
  text: string;
}

/** Alerts count as off only when the live answer has the card; a failed live load says nothing. */
export function alertsOff(live: CardLiveCard | null | undefined): boolean {
  return live != null && !live.alerts?.on;
}

/** The rows of "Needs you", in the order people work through them. */
export function cardNeeds(card: BuyingCard, live: CardLiveCard | null | undefined): CardNeed[] {
  const needs: CardNeed[] = [];
  for (const r of card.reasons ?? []) needs.push({ kind: "reason", text: r });
  if (card.trip?.text) needs.push({ kind: "trip", text: card.trip.text });
  if (!card.limitCents) needs.push({ kind: "limit", text: "Add the credit limit" });
  if (alertsOff(live))
    needs.push({
      kind: "alerts",
      text: live?.alerts?.waitingSince
        ? `Waiting for the first alert email from ${live?.issuerName}`
        : "Turn on purchase alerts (balance then updates by itself)",
    });
  for (const issue of card.payments?.issues ?? [])
    if (issue.level === "red") needs.push({ kind: "issue", text: issue.text });
  return needs;
}

/** The part of a live line after "· updated ", or nothing. */
export function updatedPart(line: string | undefined): string {
  const at = String(line ?? "").indexOf("· updated ");
  return at < 0 ? "" : String(line).slice(at + "· updated ".length);
}
