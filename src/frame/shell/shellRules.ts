import type { Role } from "../connection/types";
import type { NavGroup } from "./navigation";

/** The menu button's name says what a tap does now: hide or show the side menu, or the drawer. */
export function menuButtonLabel({
  wide,
  sideHidden,
  drawerOpen,
}: {
  wide: boolean;
  sideHidden: boolean;
  drawerOpen: boolean;
}): string {
  if (wide) return sideHidden ? "Show menu" : "Hide menu";
  return drawerOpen ? "Close menu" : "Menu";
}

/** Section tabs show for a group of several pages, except on Home, which has its own. */
export function showsSectionTabs(group: NavGroup | null, page: string): group is NavGroup {
  return group !== null && group.pages.length > 1 && page !== "home";
}

/** Ctrl or Cmd with K, and no Alt, opens and closes the search palette. */
export function isPaletteShortcut(e: Pick<KeyboardEvent, "ctrlKey" | "metaKey" | "altKey" | "key">): boolean {
  return (e.ctrlKey || e.metaKey) && !e.altKey && e.key.toLowerCase() === "k";
}

/** What a role may do on every screen. */
export function rolePowers(role: Role): { isMaster: boolean; canWrite: boolean } {
  return { isMaster: role === "master", canWrite: role !== "client" };
}
