// Test helper: signs a sample user in with the fake server, the way the root leaves it.
import { db } from "../../../fixtures/db";
import { setToken } from "../connection/api";
import type { SignedInUser } from "../connection/types";

const EMAIL = {
  master: "owner@norvale.test",
  manager: "manager@norvale.test",
  client: "maple@norvale.test",
} as const;

export function signInAs(role: keyof typeof EMAIL): SignedInUser {
  const business = db();
  const found = business.users.find((u) => u.email === EMAIL[role]);
  if (!found) throw new Error(`no sample ${role}`);
  const token = `test-${role}-token`;
  business.sessions.set(token, found.id);
  setToken(token, true);
  return { id: found.id, email: found.email, name: found.name, role: found.role };
}
