// Activity entries as the homes and the client page show them.
export { type AuditEntry, describeActivity } from "../../owner/activity/describeActivity";
