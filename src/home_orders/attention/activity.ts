// Activity entries as the homes and the client page show them.

export interface AuditEntry {
  action: string;
  at: string;
  user_email?: string;
  after?: unknown;
  [field: string]: unknown;
}

/**
 * The sentence of an entry. Until the activity log's own sentences are shared, the action key
 * reads with its dots and underscores as spaces.
 */
export function activitySentence(entry: AuditEntry): string {
  return String(entry.action ?? "").replace(/[._]/g, " ");
}
