import { api } from "./request";
import { publicBaseUrl, setPublicBase } from "./where";

/** Asks the server for its public address; the default serves until it answers. */
export async function loadPublicBase(): Promise<string | undefined> {
  try {
    const site = await api<{ publicBase?: unknown }>("/api/public/site");
    setPublicBase(typeof site.publicBase === "string" && site.publicBase ? site.publicBase : undefined);
  } catch {
    // the default address serves until the server answers
  }
  return publicBaseUrl;
}
