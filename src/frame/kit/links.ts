// The one place that decides where a link may go. In-app links from the server must begin "#/";
// outside addresses must be https (http only where a plain web page is expected). Anything else
// is dropped, and callers fall back to what they would show without a link.

import { bridgeIsNative, loadBrowserModule, openExternally } from "../../platform/shell";

/** An in-app link ("#/…") or null. */
export function appLink(link: unknown): string | null {
  if (typeof link !== "string") return null;
  const v = link.trim();
  return v.startsWith("#/") ? v : null;
}

/** An outside web address, or null: https always, http only with `allowHttp`. */
export function webLink(url: unknown, opts: { allowHttp?: boolean } = {}): string | null {
  if (typeof url !== "string" || !url.trim()) return null;
  try {
    const u = new URL(url.trim());
    if (u.protocol === "https:" || (opts.allowHttp && u.protocol === "http:")) return u.href;
    return null;
  } catch {
    return null;
  }
}

/** Either kind of link: an in-app link as it is, else a checked web address. */
export function anyLink(link: unknown, opts: { allowHttp?: boolean } = {}): string | null {
  return appLink(link) ?? webLink(link, opts);
}

/** A mail link for a plain address (no spaces, one "@", a dot in the domain), or null. */
export function mailLink(address: unknown, fields: { subject?: string; body?: string } = {}): string | null {
  if (
    typeof address !== "string" ||
    !/^[^\s@<>()[\]\\,;:"]+@[^\s@<>()[\]\\,;:"]+\.[^\s@<>()[\]\\,;:"]+$/.test(address)
  )
    return address === "" && (fields.subject || fields.body) ? mailtoWith("", fields) : null;
  return mailtoWith(address, fields);
}

function mailtoWith(address: string, fields: { subject?: string; body?: string }): string {
  const q = new URLSearchParams();
  if (fields.subject) q.set("subject", fields.subject);
  if (fields.body) q.set("body", fields.body);
  const query = q.toString().replaceAll("+", "%20");
  return `mailto:${address}${query ? `?${query}` : ""}`;
}

/** WhatsApp's public share address for a text. */
export function whatsAppLink(text: string): string {
  return `https://wa.me/?text=${encodeURIComponent(text)}`;
}

/** An authenticator enrolment address; only the otpauth scheme passes. */
export function otpauthLink(url: unknown): string | null {
  return typeof url === "string" && /^otpauth:\/\/(totp|hotp)\//i.test(url) ? url : null;
}

/** Opens a checked outside address in a new tab without giving it a handle on this page. */
export function openWebLink(url: unknown, opts: { allowHttp?: boolean } = {}): boolean {
  const safe = webLink(url, opts);
  if (!safe) return false;
  try {
    window.open(safe, "_blank", "noopener,noreferrer");
    return true;
  } catch {
    return false;
  }
}

/** Goes to an in-app link from the server; false (and nothing happens) when it isn't one. */
export function followAppLink(link: unknown): boolean {
  const safe = appLink(link);
  if (!safe) return false;
  window.location.hash = safe;
  return true;
}

/**
 * Sends the person to an outside page that brings them back (a consent or sign-in page): the phone
 * app opens it in its in-app browser and keeps its place, the website goes there itself. The
 * address must already have passed one of the checks above.
 */
export async function goToOutsidePage(safe: string): Promise<void> {
  if (!bridgeIsNative()) {
    window.location.assign(safe);
    return;
  }
  const browser = await loadBrowserModule();
  if (browser) await browser.open(safe);
  else openExternally(safe);
}
