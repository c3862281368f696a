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

export interface AuditAnswer {
  entries: AuditEntry[];
}
