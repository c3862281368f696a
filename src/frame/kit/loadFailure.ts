// How a failed load reads to people, and what kind of failure it was.

const DETAIL_CHARS = 140;

/** The text a failed load shows: the message, with the technical detail for network trouble. */
export function loadErrorText(err: unknown): string {
  if (typeof err === "string") return err;
  const e = (err ?? {}) as { message?: unknown; detail?: unknown; offline?: unknown; unreadable?: unknown };
  const message = typeof e.message === "string" ? e.message : String(err);
  const detail = typeof e.detail === "string" ? e.detail : "";
  return detail && (e.offline || e.unreadable) ? `${message} (${detail.slice(0, DETAIL_CHARS)})` : message;
}

/**
 * What went wrong, for a screen that answers the kinds differently: the server refused this user
 * (403: trying again won't help), or anything else (unreachable, unreadable, the time limit,
 * a 5xx or any other refusal), which a new try may mend.
 */
export type LoadFailureKind = "no-access" | "trouble";

export function loadFailureKind(err: unknown): LoadFailureKind {
  const status = (err as { status?: unknown } | null | undefined)?.status;
  return status === 403 ? "no-access" : "trouble";
}
