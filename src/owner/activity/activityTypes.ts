/*
 * Shapes the `/api/audit` answer that the activity page loads and filters.
 */
import type { AuditEntry } from "../../shared/describeActivity";

export interface AuditAnswer {
  entries: AuditEntry[];
}
