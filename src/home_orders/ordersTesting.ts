// Test helpers for the order screens: a signed-in session at the fake server, and a record of
// what the screens sent (the fake server still answers).
import { http } from "msw";
import { db } from "../../fixtures/db";
import { server } from "../../fixtures/node";
import type { FakeOrder, Role } from "../../fixtures/sample";
import { setToken } from "../frame/connection/api";

export function signInAs(role: Role): void {
  const user = db().users.find((u) => u.role === role);
  if (!user) throw new Error(`no sample ${role}`);
  const token = `test-token-${role}`;
  db().sessions.set(token, user.id);
  setToken(token, true);
}

export interface SentRequest {
  path: string;
  body: Record<string, unknown>;
  /** The idempotency key the request carried, if any. */
  key?: string | null;
}

/** Every POST the screen makes under /api/, with its body. */
export function recordPosts(): SentRequest[] {
  const sent: SentRequest[] = [];
  server.use(
    http.post("*/api/*", async ({ request }) => {
      const body = (await request.clone().json()) as Record<string, unknown>;
      const entry: SentRequest = { path: new URL(request.url).pathname, body };
      // kept off the entry when there is none, so plain comparisons stay short
      Object.defineProperty(entry, "key", {
        value: request.headers.get("idempotency-key"),
        enumerable: false,
      });
      sent.push(entry);
      return undefined; // on to the fake server's own handler
    }),
  );
  return sent;
}

export function sampleOrder(id: number): FakeOrder {
  const found = db().orders.find((o) => o.id === id);
  if (!found) throw new Error(`no sample order ${id}`);
  return found;
}
