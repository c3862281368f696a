// Addresses from the server that the public pages hand on or open: https, or this page's own origin.

function checked(url: unknown, relativeOk: boolean): URL | null {
  if (typeof url !== "string" || !url.trim()) return null;
  try {
    const own = window.location.href;
    const u = relativeOk ? new URL(url.trim(), own) : new URL(url.trim());
    if (u.protocol === "https:" || u.origin === new URL(own).origin) return u;
    return null;
  } catch {
    return null;
  }
}

/** The public address without its one trailing "/", or null when it isn't safe to share. */
export function shareableBase(url: unknown): string | null {
  if (!checked(url, false)) return null;
  return (url as string).trim().replace(/\/$/, "");
}

/** A download address from the server (absolute or on this origin), or null. */
export function downloadAddress(url: unknown): string | null {
  return checked(url, true)?.href ?? null;
}
