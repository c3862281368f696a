/*
 * Holds the wording of the quick tour and picks the list that fits a role. The lists are plain
 * read-only data in display order, so adding or moving a slide here changes the counter and dots
 * without touching the component.
 */
import type { Role } from "../../connection/types";

/**
 * The title doubles as the React key of the slide's dot, so it must be unique within its list.
 */
export interface TourSlide {
  title: string;
  text: string;
}

/** "1" once the tour was finished or skipped on this device; any value counts as done. */
export const TOUR_KEY = "nv_tour";

export const OPERATOR_TOUR: readonly TourSlide[] = [
  {
    title: "Welcome to Norvale Pro",
    text: "One place to run every client’s eBay store. This takes 30 seconds.",
  },
  {
    title: "Home & Attention",
    text: "Home shows how all stores are doing. Attention is your to-do list — only things that need you, most urgent first.",
  },
  {
    title: "Grow → Sell → Money",
    text: "Research products, turn them into listings, and the Auto-Lister releases them at a safe pace. Orders, returns and statements follow from there.",
  },
  {
    title: "Try it safely first",
    text: "The Safe Test Center loads a fake store so you can click everything. Anything it creates is labelled SIMULATED and can be removed in one click.",
  },
  {
    title: "Search anything",
    text: "Press Ctrl K (or the search bar) to jump to any page. Settings has just two profit rules — the rest has safe defaults.",
  },
];

export const CLIENT_TOUR: readonly TourSlide[] = [
  {
    title: "Welcome to your portal",
    text: "Everything about your store in one place. We do the work; you can follow along.",
  },
  {
    title: "Your money",
    text: "Home shows your estimated share this month. Statements show the final numbers once a month is finalized.",
  },
  {
    title: "Orders, returns & documents",
    text: "See where each order is, any returns, and upload paperwork we ask for. You’ll get a notification when something needs you.",
  },
];

/**
 * Only the exact string "client" gets the client slides. Every other value, including an unknown
 * role, falls through to the operator list.
 */
export function tourFor(role: Role | string): readonly TourSlide[] {
  return role === "client" ? CLIENT_TOUR : OPERATOR_TOUR;
}
