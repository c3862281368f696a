import type { SyntheticEvent } from "react";
import { placeholderThumbPicture } from "../../frame/brand/logo";
import { type Client, clientName, safePhoto } from "../../frame/kit";
import type { Product } from "./productTypes";

// The research list's words and rules, and the helpers the draft and listing screens share.

export const RESEARCH_DECISIONS: Readonly<Record<string, string>> = {
  approve: "Good to list",
  approved: "Good to list",
  review: "Check first",
  blocked: "Blocked",
  reject: "Skip",
  assigned: "Assigned",
  listed: "Listed",
  candidate: "To decide",
};

export const DECISION_DOT_CLASS: Readonly<Record<string, string>> = {
  review: "nv-dot-amber",
  blocked: "nv-dot-red",
  reject: "nv-dot-gray",
};

export type ResearchTab = "candidate" | "assigned" | "all";

export function inResearchTab(p: Pick<Product, "status">, tab: ResearchTab): boolean {
  if (tab === "all") return true;
  return tab === "candidate" ? p.status === "candidate" : p.status !== "candidate";
}

/** The dot of a row: a candidate by its decision, anything else by its status. */
export function dotKey(p: Pick<Product, "status" | "decision">): string {
  return p.status === "candidate" ? String(p.decision ?? "") : p.status;
}

export function dotLabel(key: string): string {
  return Object.hasOwn(RESEARCH_DECISIONS, key) ? RESEARCH_DECISIONS[key] : key;
}

export function dotClass(key: string): string {
  return Object.hasOwn(DECISION_DOT_CLASS, key) ? DECISION_DOT_CLASS[key] : "nv-dot-accent";
}

export function clientNameOf(clients: readonly Client[] | null | undefined, id: unknown): string {
  return clientName(clients, id);
}

/** The thumbnail of a product, draft or listing: its picture when the address is one we fetch, else the placeholder. */
export function thumbnailOf(url: unknown): string {
  return safePhoto(url) ?? placeholderThumbPicture;
}

/** A thumbnail that fails to load shows the placeholder, once (a failing placeholder doesn't loop). */
export function showPlaceholderImage(e: SyntheticEvent<HTMLImageElement>): void {
  const img = e.currentTarget;
  if (img.getAttribute("src") !== placeholderThumbPicture) img.src = placeholderThumbPicture;
}

/** "sellThrough" reads "Sell Through". */
export function componentName(key: string): string {
  return key
    .replace(/([A-Z])/g, " $1")
    .trim()
    .split(/\s+/)
    .map((w) => w.charAt(0).toUpperCase() + w.slice(1))
    .join(" ");
}

export function decisionBadge(decision: string | undefined): { tone: string; text: string } {
  if (decision === "approved") return { tone: "green", text: "Approved" };
  if (decision === "blocked") return { tone: "red", text: "Blocked" };
  return { tone: "amber", text: "Needs review" };
}

export function addedToast(decision: string | undefined): string {
  if (decision === "approved") return "Added — approved and ready to assign";
  if (decision === "blocked") return "Added — blocked (see reasons)";
  return "Added — needs your review";
}

/** The form fields whose change asks for a new live check. */
export const CHECKED_FIELDS = [
  "sellPrice",
  "sourceCost",
  "sourceShipping",
  "soldLast30",
  "competitors",
  "stockQty",
  "sellThrough",
  "title",
  "brand",
] as const;

export const CHECK_DELAY_MS = 300;
