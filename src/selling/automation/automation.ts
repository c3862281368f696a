import type { AutomationJob, PriceSyncAnswer, SellerHealthRow, VeroBrand } from "./automationTypes";

/** A job's badge: its mode while on; a job that is off is always "Off". */
export const AUTOMATION_MODES: Readonly<Record<string, { tone: string; label: string }>> = {
  live: { tone: "green", label: "On" },
  simulated: { tone: "amber", label: "Simulated" },
  off: { tone: "gray", label: "Off" },
};

export function jobMode(job: AutomationJob): { tone: string; label: string } {
  if (!job.on) return AUTOMATION_MODES.off;
  // a mode the table doesn't know still says the job is on, in a neutral tone
  return Object.hasOwn(AUTOMATION_MODES, String(job.mode))
    ? AUTOMATION_MODES[String(job.mode)]
    : { tone: "gray", label: "On" };
}

export const SELLER_HEALTH_STATUS: Readonly<Record<string, { tone: string; label: string }>> = {
  red: { tone: "red", label: "Needs attention" },
  amber: { tone: "amber", label: "Watch" },
  green: { tone: "green", label: "Healthy" },
};

export function healthStatus(status: string): { tone: string; label: string } {
  return Object.hasOwn(SELLER_HEALTH_STATUS, status)
    ? SELLER_HEALTH_STATUS[status]
    : { tone: "gray", label: status || "Unknown" };
}

function counted(n: number, word: string): string {
  return `${n} ${word}${n === 1 ? "" : "s"}`;
}

/** The toast after "Check now". */
export function priceSyncText(answer: PriceSyncAnswer): string {
  const checked = Number(answer.checked ?? 0);
  const changes = Array.isArray(answer.changes) ? answer.changes.length : 0;
  const waiting = Number(answer.waiting ?? 0);
  const head = `Checked ${counted(checked, "test listing")}: ${counted(changes, "change")}`;
  return waiting > 0 ? `${head} · ${waiting} live waiting for the Amazon connection` : head;
}

/** One store's figures in a line; the reply and resolution parts only when known. */
export function healthLine(row: SellerHealthRow): string {
  const parts = [
    `${counted(row.waitingChats, "chat")} waiting`,
    counted(row.openCases, "open case") + (row.lateCases > 0 ? ` (${row.lateCases} past deadline)` : ""),
  ];
  if (row.medianFirstReplyMin != null)
    parts.push(
      `first reply ${row.medianFirstReplyMin < 1 ? "under a minute" : `${row.medianFirstReplyMin} min`}`,
    );
  if (row.avgResolutionHours != null)
    parts.push(
      `cases solved in ${row.avgResolutionHours < 1 ? "under an hour" : `${row.avgResolutionHours} h`} on average`,
    );
  return parts.join(" · ");
}

/** The repeat-complaints line, or null when nobody complained twice. */
export function repeatLine(row: SellerHealthRow): string | null {
  if (!row.repeat?.length) return null;
  const who = row.repeat.map((r) => `${r.buyer} (${r.times}×)`).join(", ");
  return `Repeat complaints: ${who}. A person should handle these, not the AI.`;
}

/** The brands whose name holds the search text, any letter case, in the server's order. */
export function findBrands(list: VeroBrand[], search: string): VeroBrand[] {
  const q = search.trim().toLowerCase();
  return q ? list.filter((b) => b.brand.toLowerCase().includes(q)) : list;
}

/** "Next step: …" of a store's plan. */
export function nextStepText(next: { label: string; inDays?: number | null }): string {
  return `Next step: ${next.label}${next.inDays ? ` in ${next.inDays} days` : ""}.`;
}
