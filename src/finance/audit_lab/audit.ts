/*
 * Turns audit and import values into display text: issue kinds into labels with a tone, workbook
 * scopes and headers into file names, and byte counts into kilobytes.
 */
import type { Tone } from "../../frame/kit";
import { cleanFileName } from "../files";

export const IMPORT_ISSUE_KINDS: Readonly<Record<string, readonly [string, Tone]>> = {
  duplicate_in_file: ["Duplicate row", "amber"],
  already_in_ledger: ["Already in ledger", "amber"],
  duplicate_supplier_cost: ["Supplier cost already counted", "orange"],
  supplier_cancelled: ["Supplier cancelled", "amber"],
  combined_month: ["Combined months", "orange"],
  contradictory: ["Contradictory", "orange"],
  unmatched: ["No matching order", "amber"],
  currency: ["Currency", "amber"],
};

/**
 * An unknown kind shows its own name in amber. The own-property check keeps a kind such as
 * "toString" from finding an inherited member.
 */
export function issueKind(kind: string): readonly [string, Tone] {
  return Object.hasOwn(IMPORT_ISSUE_KINDS, kind) ? IMPORT_ISSUE_KINDS[kind] : [kind, "amber"];
}

export const SHOWN_EXCEPTIONS = 60;

/** A stored workbook's file name: "audit-all-v2.xlsx", "audit-month-2024-02-v1.xlsx". */
export function workbookFileName(scope: string, version: number): string {
  // Replaces the first colon only: "month:2024-02" at version 1 gives
  // "audit-month-2024-02-v1.xlsx".
  return cleanFileName(`audit-${scope.replace(":", "-")}-v${version}.xlsx`, "audit.xlsx");
}

/** The name a Content-Disposition header gives, cleaned of folders; "audit.xlsx" without one. */
export function dispositionFileName(header: string | null | undefined): string {
  const m = /filename="([^"]*)"/i.exec(header ?? "");
  return cleanFileName(m?.[1], "audit.xlsx");
}

/**
 * Rounds to the nearest, so 1536 bytes read "2 KB" and 400 read "0 KB".
 */
export function kilobytes(bytes: number | null | undefined): string {
  return `${Math.round(Number(bytes ?? 0) / 1024)} KB`;
}
