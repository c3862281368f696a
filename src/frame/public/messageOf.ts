/** What a failure says to the person: its message, or the given sentence when it has none. */
export function messageOf(err: unknown, fallback: string): string {
  const m = (err as { message?: unknown } | null | undefined)?.message;
  return typeof m === "string" && m ? m : fallback;
}
