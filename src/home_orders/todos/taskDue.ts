// The second line of a to-do or an e-mail row.

export { dueText } from "../../shared/days";

/** The parts that are there, joined by " · ". */
export function joinLine(parts: readonly (string | null | undefined)[]): string {
  return parts.filter((p) => p != null && p !== "").join(" · ");
}
