// The vault's rules: media types from names, the lists, expiry words and what may be previewed.
import { DOCUMENT_STATUS_TONES } from "./documentTables";
import type { VaultDocument } from "./documentTypes";

export { guessMimeType } from "./mimeType";

export const DEFAULT_MAX_BYTES = 8_388_608;

/** A file's name without its last extension: "scan.final.PDF" → "scan.final". */
export function titleFromName(name: string): string {
  const dot = name.lastIndexOf(".");
  return dot > 0 ? name.slice(0, dot) : name;
}

export function statusTone(status: unknown): string {
  const key = String(status ?? "");
  return Object.hasOwn(DOCUMENT_STATUS_TONES, key) ? DOCUMENT_STATUS_TONES[key] : "gray";
}

/** The line beside the status: the kind, then who issued it and when it expires where known. */
export function documentFacts(d: VaultDocument): string {
  return [
    d.kindLabel ?? "",
    d.issuer ? ` · issued by ${d.issuer}` : "",
    d.expires_at ? ` · expires ${d.expires_at}` : "",
  ].join("");
}

export type DocumentList = "all" | "review" | "expiring" | "fix";

function expiringSoon(d: VaultDocument): boolean {
  return d.expiresInDays != null && Number(d.expiresInDays) <= 30;
}

export function inList(d: VaultDocument, list: DocumentList): boolean {
  if (list === "review") return d.status === "uploaded";
  if (list === "expiring") return expiringSoon(d);
  if (list === "fix") return d.status === "rejected" || d.status === "expired";
  return true;
}

/**
 * The expiry badge of a row: the days left while they are 30 or fewer, and "Expired" once the
 * date has passed before the server has marked the document so.
 */
export function expiryBadge(d: VaultDocument): { text: string; tone: "amber" | "red" } | null {
  if (!expiringSoon(d) || d.status === "expired") return null;
  const days = Number(d.expiresInDays);
  return days < 0 ? { text: "Expired", tone: "red" } : { text: `Expires in ${days}d`, tone: "amber" };
}

const PREVIEW_TYPES = new Set(["image/jpeg", "image/png", "image/gif", "image/webp", "application/pdf"]);

/** Only pictures and PDFs show on the page, chosen by the exact stored type; all else is saved. */
export function previewKind(mime: unknown): "image" | "pdf" | null {
  const type = String(mime ?? "").toLowerCase();
  if (!PREVIEW_TYPES.has(type)) return null;
  return type === "application/pdf" ? "pdf" : "image";
}

export function sizeLimitText(maxBytes: unknown): string {
  const n = Number(maxBytes);
  const bytes = Number.isFinite(n) && n > 0 ? n : DEFAULT_MAX_BYTES;
  return `PDFs, photos, Word and Excel files up to ${Math.round(bytes / 1_048_576)} MB.`;
}
