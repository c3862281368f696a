/** A moment as the reader's local date; "—" when there is none. */
export function localDate(iso: string | null | undefined): string {
  const t = iso ? Date.parse(iso) : Number.NaN;
  return Number.isNaN(t) ? "—" : new Date(t).toLocaleDateString();
}
