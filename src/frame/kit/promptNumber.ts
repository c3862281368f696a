import { promptText, tellDialog } from "./dialogQueue";
import {
  type ParsedNumber,
  type ParseOptions,
  parseCount,
  parseDecimal,
  parseDollarsToCents,
  parsePercent,
  parsePercentToFraction,
} from "./numbers";

/** How a prompt reads what is typed, and what it answers. */
const READERS = {
  /** dollars typed, whole cents answered */
  money: parseDollarsToCents,
  /** a percentage typed, its fraction answered (35 → 0.35) */
  fraction: parsePercentToFraction,
  /** a percentage typed, the number typed answered (35 or 35% → 35) */
  percent: parsePercent,
  count: parseCount,
  number: parseDecimal,
} satisfies Record<string, (typed: string, opts: ParseOptions) => ParsedNumber>;

export type PromptNumberRead = keyof typeof READERS;

export interface PromptNumberOptions extends ParseOptions {
  read: PromptNumberRead;
  /** What the field holds when the question opens. */
  initial?: string;
  /** An empty answer means "none" and answers null; otherwise an answer is needed. */
  optional?: boolean;
}

/**
 * Asks for a number. Answers the number read, null for an optional question left empty, and
 * undefined when cancelled. A text that doesn't read is refused with its reason and asked again
 * with what was typed still in the field, so nothing half-read is ever handed on.
 */
export async function promptNumber(
  message: string,
  { read, initial = "", optional = false, ...opts }: PromptNumberOptions,
): Promise<number | null | undefined> {
  let typed = initial;
  for (;;) {
    const answer = await promptText(message, {
      inputMode: read === "count" ? "numeric" : "decimal",
      required: !optional,
      initial: typed,
    });
    if (answer === null) return undefined;
    const parsed = READERS[read](answer, opts);
    if (parsed.kind === "number") return parsed.value;
    if (parsed.kind === "empty" && optional) return null;
    await tellDialog(parsed.kind === "invalid" ? parsed.error : "This field is needed.");
    typed = answer;
  }
}
