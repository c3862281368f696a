// One plain sentence per recorded change; the operator home, a client's page and the go-live
// page read the same entries.

/** One recorded change, written only by the server (GET /api/audit → `entries`). */
export interface AuditEntry {
  action: string;
  at?: string;
  user_email?: string;
  client_id?: number | string | null;
  reason?: string | null;
  after?: Record<string, unknown> | null;
  /** Only on the live feed: what was changed. */
  entity?: string | null;
}

type After = Record<string, unknown> | null | undefined;

/** A field of `after` as shown: nothing for a missing, 0, false or empty value. */
function piece(after: After, field: string): string {
  const v = after?.[field];
  if (v === undefined || v === null || v === 0 || v === false || v === "") return "";
  return String(v);
}

/** A counted field: only a missing value is nothing, so 0 reads "0". */
function countPiece(after: After, field: string): string {
  const v = after?.[field];
  return v === undefined || v === null ? "" : String(v);
}

const spaced = (text: string) => text.replaceAll("_", " ");

export const ACTIVITY_LABELS: Readonly<Record<string, (after: After) => string>> = {
  "order.transition": (a) => `Order moved to “${spaced(piece(a, "status"))}”`,
  "product.candidate_added": (a) => `Product researched: ${piece(a, "title")}`,
  "product.assigned": () => "Product assigned and draft created",
  "product.retired": () => "Product retired",
  "draft.approved": () => "Draft approved",
  "draft.approved_bulk": (a) => `${countPiece(a, "count")} drafts approved`,
  "draft.edited": () => "Draft edited and re-inspected",
  "autolister.release": (a) => `${countPiece(a, "released")} listing(s) released`,
  "client.created": (a) => `Client added: ${piece(a, "name")}`,
  "client.updated": () => "Client settings updated",
  "account.created": (a) => `Account added: ${piece(a, "name")}`,
  "account.updated": () => "Account limits updated",
  "funding.updated": (a) => `Cash-flow guard: ${piece(a, "state")}`,
  "ledger.event_added": () => "Money event added",
  "ledger.reversed": () => "Ledger entry reversed",
  "ledger.matched": () => "Money event matched to order",
  "settlement.closed": (a) => `Month ${piece(a, "month")} closed`,
  "settlement.adjusted": (a) => `Month ${piece(a, "month")} adjusted (v${piece(a, "version")})`,
  "auth.login": () => "Signed in",
  "auth.password_changed": () => "Password changed",
  "auth.mfa_enabled": () => "Authenticator turned on",
  "testcenter.seeded": () => "Test store loaded",
  "testcenter.scenario": (a) => `Test scenario: ${spaced(piece(a, "scenario"))}`,
  "testcenter.day": () => "Simulated a day",
  "invite.created": (a) => `Invitation created for ${piece(a, "email")}`,
  "invite.accepted": () => "Invitation accepted",
  "idea.created": (a) => `Idea added: ${piece(a, "title")}`,
  "idea.updated": (a) => `Idea moved to ${piece(a, "status")}`,
  "export.ledger": () => "Ledger exported (CSV)",
  "setup.master_created": () => "Master login created",
};

/** An action key people can read: every "." and "_" becomes a space. */
export function actionWords(action: string): string {
  return action.replace(/[._]/g, " ");
}

export function describeActivity(entry: AuditEntry): string {
  const action = String(entry.action ?? "");
  const after = entry.after && typeof entry.after === "object" ? entry.after : null;
  return Object.hasOwn(ACTIVITY_LABELS, action) ? ACTIVITY_LABELS[action](after) : actionWords(action);
}
