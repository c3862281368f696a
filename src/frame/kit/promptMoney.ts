import type { ParseOptions } from "./numbers";
import { promptNumber } from "./promptNumber";

/** Asks for an amount in dollars and answers whole cents, or null when the question is cancelled. */
export async function promptMoney(message: string, opts: ParseOptions = {}): Promise<number | null> {
  return (await promptNumber(message, { ...opts, read: "money" })) ?? null;
}
