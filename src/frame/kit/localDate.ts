import { dateFormat } from "../connection/dateFormats";

/** A moment as the reader's local date; "—" when there is none. */
export function localDate(iso: string | null | undefined): string {
  const t = iso ? Date.parse(iso) : Number.NaN;
  // one formatter for every row: toLocaleDateString makes a new one each time
  return Number.isNaN(t) ? "—" : dateFormat(undefined, {}).format(t);
}
