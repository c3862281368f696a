/*
 * Turns raw issue fields into the words, tones and filter decisions the page displays. The
 * functions are pure and share no state, and they fill gaps with fallbacks because most issue
 * fields are optional.
 */
import type { Issue, TrailEntry } from "./issueTypes";

export const ISSUE_STATUS_TONES: Readonly<Record<string, string>> = {
  new: "amber",
  seen: "navy",
  fixed: "green",
};

export function issueTone(status: string): string {
  // The own-property check keeps a status such as "constructor" from picking up a member inherited
  // from Object.
  return Object.hasOwn(ISSUE_STATUS_TONES, status) ? ISSUE_STATUS_TONES[status] : "gray";
}

export type IssueFilter = "open" | "new" | "fixed" | "all";

export const ISSUE_FILTERS: readonly [IssueFilter, string][] = [
  ["open", "Open"],
  ["new", "New"],
  ["fixed", "Fixed"],
  ["all", "All"],
];

export function keptBy(filter: IssueFilter, status: string): boolean {
  // Defined by exclusion, so an unknown status counts as open.
  if (filter === "open") return status !== "fixed";
  if (filter === "all") return true;
  return status === filter;
}

export function issueTitle(i: Issue): string {
  // An empty note falls back too, which ?? would not do.
  return i.note || "(picture only)";
}

export function issueMeta(i: Issue, when: string): string {
  const fixed = i.fixed_in ? ` · fixed in ${i.fixed_in}` : "";
  return `${i.user_email ?? ""} · ${i.page || "home"} · v${i.version || "?"} · ${when}${fixed}`;
}

export function deviceLine(i: Issue): string {
  // Empty parts are removed before joining, so no stray separators appear. The viewport stands in
  // only when the device is missing.
  return [i.device || i.viewport, i.theme, i.user_agent].filter(Boolean).join(" · ");
}

export function errorsLine(errors: TrailEntry[] | undefined): string | null {
  if (!errors?.length) return null;
  return `Errors: ${errors.map((e) => e.message || e.error || `${e.path} → ${e.status}`).join(" · ")}`;
}

/** The last twelve steps before the report, each as one line in UTC time. */
export function trailLines(recent: TrailEntry[] | undefined): string[] {
  return (recent ?? []).slice(-12).map((e) => {
    // Characters 11 to 18 of an ISO time are hh:mm:ss, so 2026-12-28T10:00:09.000Z gives 10:00:09.
    // A missing time gives an empty string.
    const time = (e.at ?? "").slice(11, 19);
    if (e.type === "api") return `${time} · ${e.method} ${e.path} → ${e.status}`;
    if (e.type === "page") return `${time} · opened ${e.page}`;
    return `${time} · error: ${e.message}`;
  });
}

/** A screenshot is drawn only as an inline picture of our own making: a data address of an image. */
export function safeShot(shot: unknown): string | null {
  return typeof shot === "string" && /^data:image\//i.test(shot) ? shot : null;
}
