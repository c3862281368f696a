import type { RequestErrorInfo } from "../../connection/api";

/** One line for support under the boot error box: what was asked, what came back, how. */
export function bootErrorDetail(info: Partial<RequestErrorInfo>): string {
  let line = `Details: ${info.endpoint || "GET /api/me"} → ${info.status ?? "?"}`;
  if (typeof info.ms === "number" && Number.isFinite(info.ms)) line += ` · ${(info.ms / 1000).toFixed(1)} s`;
  if (info.contentType) line += ` · ${info.contentType}`;
  const road = String(info.via ?? "")
    .trim()
    .split(/\s+/)[0];
  if (road) line += ` · ${road}`;
  if (info.head) line += ` · “${info.head.replace(/\s+/g, " ").slice(0, 70)}…”`;
  else if (info.error) line += ` · ${info.error.slice(0, 90)}`;
  return line;
}
