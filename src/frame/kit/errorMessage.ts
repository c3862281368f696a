/** The sentence of a thrown error: its message, else the fallback, else the value as text. */
export function errorMessage(err: unknown, fallback?: string): string {
  const m = (err as { message?: unknown } | null | undefined)?.message;
  if (typeof m === "string" && m) return m;
  return fallback ?? String(err);
}
