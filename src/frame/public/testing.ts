// Test helpers for the public side: a signed-in sample user, and what reached the fake server.
import { db } from "../../../fixtures/db";
import { server } from "../../../fixtures/node";
import { setToken } from "../connection/api";

const EMAIL = {
  master: "owner@norvale.test",
  manager: "manager@norvale.test",
  client: "maple@norvale.test",
} as const;

/** Gives the sample user of a role a session and stores its token, as a sign-in would. */
export function signInAs(role: keyof typeof EMAIL): void {
  const found = db().users.find((u) => u.email === EMAIL[role]);
  if (!found) throw new Error(`no sample ${role}`);
  const token = `public-test-${role}`;
  db().sessions.set(token, found.id);
  setToken(token, true);
}

export interface SeenRequest {
  method: string;
  path: string;
  body: unknown;
}

/** Records every request from now on: its method, path with query, and JSON body. */
export function recordRequests(): SeenRequest[] {
  const seen: SeenRequest[] = [];
  server.events.on("request:start", async ({ request }) => {
    const url = new URL(request.url);
    let body: unknown = null;
    if (request.method !== "GET") {
      const text = await request.clone().text();
      try {
        body = text ? JSON.parse(text) : null;
      } catch {
        body = text;
      }
    }
    seen.push({ method: request.method, path: url.pathname + url.search, body });
  });
  return seen;
}

/** The bodies sent with one method to one path, in order. */
export function bodiesTo(seen: SeenRequest[], method: string, path: string): unknown[] {
  return seen.filter((r) => r.method === method && r.path === path).map((r) => r.body);
}
