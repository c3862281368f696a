// Test helper: keeps every request the screen sends to the fake server, with its JSON body,
// and lets the fake server answer it as usual.
import { http } from "msw";
import { server } from "../../../fixtures/node";

export interface SentRequest {
  method: string;
  path: string;
  query: string;
  body: unknown;
}

export function logRequests(): SentRequest[] {
  const log: SentRequest[] = [];
  server.use(
    http.all("*/api/*", async ({ request }) => {
      const url = new URL(request.url);
      let body: unknown;
      if (request.method !== "GET")
        body = await request
          .clone()
          .json()
          .catch(() => undefined);
      log.push({ method: request.method, path: url.pathname, query: url.search, body });
      return undefined;
    }),
  );
  return log;
}

/** The bodies sent to one path, in order. */
export function bodiesTo(log: SentRequest[], path: string): unknown[] {
  return log.filter((r) => r.path === path).map((r) => r.body);
}

/** A ticket from the fake server, as the return from Google's page would carry it. */
export async function googleTicketFor(email: string): Promise<string> {
  const settings = await (await fetch("http://localhost/api/auth/google/onpage")).json();
  const res = await fetch("http://localhost/api/auth/google/idtoken", {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify({ credential: `fakegoogle:${email}:${settings.nonce}`, remember: true }),
  });
  return (await res.json()).ticket;
}
