import { api } from "./request";
import { publicBaseUrl, setPublicBase } from "./where";

/** An https address without its trailing "/", else nothing: the address is shared and shown as a link. */
export function publicBaseFrom(value: unknown): string | undefined {
  if (typeof value !== "string" || !value.trim()) return undefined;
  try {
    return new URL(value.trim()).protocol === "https:" ? value.trim().replace(/\/+$/, "") : undefined;
  } catch {
    return undefined;
  }
}

/** Asks the server for its public address; the default serves until it answers. */
export async function loadPublicBase(): Promise<string | undefined> {
  try {
    const site = await api<{ publicBase?: unknown }>("/api/public/site");
    setPublicBase(publicBaseFrom(site.publicBase));
  } catch {
    // the default address serves until the server answers
  }
  return publicBaseUrl;
}
