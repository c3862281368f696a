import { readFileB64 } from "../../frame/kit";
import type { SalesTaxReturn, SalesTaxSummary } from "./salesTaxTypes";

export const RETURN_STATUS_TONES: Readonly<Record<string, string>> = {
  overdue: "red",
  due_soon: "amber",
  upcoming: "gray",
  filed: "green",
};

export const RETURN_STATUS_LABELS: Readonly<Record<string, string>> = {
  overdue: "Overdue",
  due_soon: "Due soon",
  upcoming: "Coming up",
  filed: "Filed",
};

export function returnTone(status: string): string {
  return RETURN_STATUS_TONES[status] ?? "gray";
}

export function returnLabel(status: string): string {
  return RETURN_STATUS_LABELS[status] ?? status;
}

export function returnStatusLine(r: Pick<SalesTaxReturn, "status" | "due" | "daysLeft" | "filed">): string {
  if (r.status === "filed") return `Filed · #${r.filed?.confirmation ?? ""}`;
  if (r.daysLeft < 0) return `Was due ${r.due}`;
  if (r.daysLeft === 0) return "Due today";
  return `Due ${r.due} · ${r.daysLeft} day${r.daysLeft === 1 ? "" : "s"} left`;
}

/** The overview row's second line for one client. */
export function overviewLine(c: SalesTaxSummary): string {
  let text: string;
  if (!c.configured) text = "State not set";
  else if (!c.permit) text = "No permit yet";
  else if (!c.next) text = "All filed";
  else text = `${c.next.label} · ${c.next.daysLeft < 0 ? "was due" : "due"} ${c.next.due}`;
  return c.simulated ? `${text} · test` : text;
}

/** The overview row's badge text: the overdue count when more than one, else the status. */
export function overviewBadge(c: SalesTaxSummary): string | null {
  if (!c.next) return null;
  return (c.overdue ?? 0) > 1 ? `${c.overdue} overdue` : returnLabel(c.next.status);
}

/** The file's whole data address, with its media type. */
export async function readFileDataUrl(file: File): Promise<string> {
  const data = await readFileB64(file);
  return `data:${file.type || "application/octet-stream"};base64,${data}`;
}

/** Whether a proof may be shown in a window: only a picture or a PDF, never a page. */
export function showableProof(type: string): boolean {
  const t = type.toLowerCase().split(";")[0].trim();
  return t.startsWith("image/") || t === "application/pdf";
}
