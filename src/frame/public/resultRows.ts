import type { ResultNumber } from "./brochureCopy";

// The brochure's result numbers as the owner edits them on the sharing page.

export const MAX_RESULT_ROWS = 8;

export const EMPTY_ROW: ResultNumber = { value: "", label: "", note: "" };

function asRow(r: Partial<ResultNumber> | null | undefined): ResultNumber {
  return { value: String(r?.value ?? ""), label: String(r?.label ?? ""), note: String(r?.note ?? "") };
}

/**
 * The rows the editor shows: the owner's edits once there are any, else the stored numbers, else
 * one empty row to start from.
 */
export function resultRows(edited: ResultNumber[] | null, storedItems: unknown): ResultNumber[] {
  if (edited) return edited;
  const stored = Array.isArray(storedItems) ? storedItems.map(asRow) : [];
  return stored.length > 0 ? stored : [{ ...EMPTY_ROW }];
}

export function withRowEdited(
  rows: readonly ResultNumber[],
  at: number,
  key: keyof ResultNumber,
  value: string,
): ResultNumber[] {
  return rows.map((r, i) => (i === at ? { ...r, [key]: value } : r));
}

export function canAddRow(rows: readonly ResultNumber[]): boolean {
  return rows.length < MAX_RESULT_ROWS;
}
