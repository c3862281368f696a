// Which answers a statement line offers to whom, and how an answer given is told.
import { type CardStatementLine, needsAnswer } from "../tables";
import type { AnswerWindow } from "./LineAnswers";

/** One answer button: it either sends its answer at once or opens the window that asks for more. */
export type LineAction = { label: string; primary?: boolean } & (
  | { send: { as: string } }
  | { window: AnswerWindow }
);

/**
 * The client answers the lines still waiting and may undo their own "mine"; staff link or confirm
 * a waiting or claimed line and clear only an answer they gave.
 */
export function lineActions(line: CardStatementLine, staff: boolean): LineAction[] {
  const waiting = needsAnswer(line.cls);
  const actions: LineAction[] = [];
  if (!staff) {
    if (waiting) {
      actions.push({ label: "This is mine", primary: true, send: { as: "personal" } });
      actions.push({ label: "It’s for the store", window: "claim" });
    }
    if (line.cls === "personal" && line.mark?.byRole === "client")
      actions.push({ label: "Undo", send: { as: "clear" } });
  } else {
    if (waiting || line.cls === "store_claim") {
      actions.push({ label: "Link to an order", primary: true, window: "link" });
      actions.push({ label: "Client confirmed: personal", window: "personal" });
    }
    if (line.mark && line.mark.byRole !== "client")
      actions.push({ label: "Clear answer", send: { as: "clear" } });
  }
  return actions;
}

/** A business line, or any line someone answered, has a proof to show. */
export function hasProof(line: CardStatementLine): boolean {
  return line.cls === "business" || Boolean(line.mark);
}

/** The client is asked to answer only while some line still waits for them. */
export function clientMustAnswer(lines: readonly CardStatementLine[], staff: boolean): boolean {
  return !staff && lines.some((l) => needsAnswer(l.cls));
}

/** Who answered a line, how and when, with their note; nothing for a line not answered. */
export function markWords(line: CardStatementLine): string | null {
  const m = line.mark;
  if (!m) return null;
  const what =
    m.as === "personal"
      ? "Marked as personal"
      : m.as === "business"
        ? "Linked to the store"
        : "Said to be for the store";
  const who = m.byRole === "client" ? "by the client" : "by Norvale";
  // a moment that can't be read is left out with its separator, not shown as an empty part
  const when = m.at && Number.isFinite(Date.parse(m.at)) ? ` · ${new Date(m.at).toLocaleString()}` : "";
  return `${what} ${who}${when}${m.note ? ` · “${m.note}”` : ""}`;
}
