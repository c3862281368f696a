import { api, goToOutsidePage, webLink } from "../../frame/kit";

export const CONNECT_NO_ADDRESS = "eBay didn’t give a safe address to connect. Try again in a moment.";

/**
 * Asks the server to connect a store. Its https address is opened (the phone app keeps its
 * place; the website goes there); otherwise the answer's sentence comes back to be shown.
 * Any other kind of address is never followed.
 */
export async function connectStore(id: number | string): Promise<{ note: string | null; left: boolean }> {
  const answer = (await api(`/api/accounts/${encodeURIComponent(String(id))}/connect`, {
    method: "POST",
  })) as {
    url?: unknown;
    message?: unknown;
  };
  const message = typeof answer.message === "string" && answer.message ? answer.message : null;
  if (answer.url !== undefined && answer.url !== null && answer.url !== "") {
    const safe = webLink(answer.url);
    if (!safe) return { note: message ?? CONNECT_NO_ADDRESS, left: false };
    await goToOutsidePage(safe);
    return { note: null, left: true };
  }
  return { note: message, left: false };
}
