import { promptText, tellDialog } from "./dialogQueue";
import { type ParseOptions, parseDollarsToCents } from "./numbers";

/**
 * Asks for an amount in dollars and answers whole cents, or null when the question is cancelled.
 * An answer that doesn't read as an amount is refused with the reason and asked again, with what
 * was typed still in the field; nothing half-read is ever handed on.
 */
export async function promptMoney(message: string, opts: ParseOptions = {}): Promise<number | null> {
  let typed = "";
  for (;;) {
    const answer = await promptText(message, { inputMode: "decimal", required: true, initial: typed });
    if (answer === null) return null;
    const parsed = parseDollarsToCents(answer, opts);
    if (parsed.kind === "number") return parsed.value;
    await tellDialog(parsed.kind === "invalid" ? parsed.error : "Enter an amount in dollars, like 19.99.");
    typed = answer;
  }
}
