/*
 * Holds the display rules for photos: the label and tone of a rights status or origin, the views a
 * photo falls into and the written form of a day. It works on plain values without requests or
 * state, and the page and the record dialog share it.
 */
import { dateFormat } from "../../frame/kit";
import type { MediaItem } from "./mediaTypes";

export const IMAGE_RIGHTS: Readonly<Record<string, { tone: string; label: string }>> = {
  temporary: { tone: "amber", label: "Temporary source image" },
  unverified: { tone: "gray", label: "Rights not checked" },
  owned: { tone: "green", label: "Own photo" },
  licensed: { tone: "green", label: "Licensed" },
  permitted: { tone: "teal", label: "Supplier permitted" },
};

export const IMAGE_SOURCES: Readonly<Record<string, string>> = {
  supplier: "Supplier listing (temporary)",
  provided: "Provided by the client",
  own: "Own photo",
  licensed: "Licensed",
};

/**
 * An unknown status is shown as it came, in gray. `Object.hasOwn` keeps inherited names out, so
 * "constructor" counts as unknown too.
 */
export function rightsBadge(status: string): { tone: string; label: string } {
  return Object.hasOwn(IMAGE_RIGHTS, status) ? IMAGE_RIGHTS[status] : { tone: "gray", label: status };
}

export function originLabel(origin: string | undefined): string {
  if (!origin) return "Unknown origin";
  return Object.hasOwn(IMAGE_SOURCES, origin) ? IMAGE_SOURCES[origin] : origin;
}

export type MediaView = "attention" | "overdue" | "duplicates" | "all";

/**
 * Views overlap: an unverified, overdue photo is in attention, overdue and all.
 */
export function inMediaView(item: MediaItem, view: MediaView): boolean {
  if (view === "attention") return item.rightsStatus === "temporary" || item.rightsStatus === "unverified";
  if (view === "overdue") return Boolean(item.overdue);
  if (view === "duplicates") return Boolean(item.sharedAcrossClients);
  return true;
}

export const MEDIA_ROWS = 300;

/** A calendar day ("2026-03-03") is read at 12:00 UTC, so every time zone shows that same day. */
export function localDay(value: string | undefined): string {
  if (!value) return "";
  // A value that carries its own time is parsed unchanged; unreadable text gives NaN and ends as
  // "".
  const t = /^\d{4}-\d{2}-\d{2}$/.test(value) ? Date.parse(`${value}T12:00:00Z`) : Date.parse(value);
  return Number.isNaN(t) ? "" : dateFormat(undefined, {}).format(t);
}
