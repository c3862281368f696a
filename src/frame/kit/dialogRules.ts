// How a question's heading, look and field are worked out from its words.

export type DialogKind = "confirm" | "text" | "tell";

/**
 * Set values win over what the message suggests. `danger` and `required` count as set even when
 * false, while an empty `title` or `confirmLabel` counts as unset.
 */
export interface DialogOptions {
  title?: string;
  danger?: boolean;
  required?: boolean;
  match?: string;
  inputMode?: "numeric" | "decimal" | "text";
  placeholder?: string;
  initial?: string;
  cancelLabel?: string;
  confirmLabel?: string;
}

export interface DialogRequest extends DialogOptions {
  kind: DialogKind;
  message: string;
}

/**
 * A message of exactly 70 characters is still shown whole.
 */
const HEADING_FROM_MESSAGE_OVER = 70;
/**
 * Compared with the lowercased start of the message, so entries must be lower case; a trailing
 * space keeps "end " from matching "Endorse".
 */
const DANGER_WORDS = ["delete", "remove", "end ", "sign out", "cancel ", "wipe", "drop"];

interface FirstSentence {
  sentence: string;
  rest: string;
}

function findFirstSentence(message: string): FirstSentence | null {
  // The lookahead wants whitespace after a mark, so "2.5" doesn't end a sentence; a line break
  // ends one by itself.
  const m = /[?.!:](?=\s)|\n/.exec(message);
  // Only the first mark is tried. Index 0 would leave an empty heading, and 69 allows at most 70
  // characters with the mark.
  if (!m || m.index < 1 || m.index > 69) return null;
  const mark = m[0];
  // A colon or line break is dropped, other marks stay: "Heads up: the month is closed" gives
  // "Heads up".
  const sentence = message.slice(0, m.index) + (mark === ":" || mark === "\n" ? "" : mark);
  return { sentence, rest: message.slice(m.index + 1).trim() };
}

/** The message's first sentence, when it ends early enough to be a heading. */
export function dialogTitle(message: string): string | null {
  return findFirstSentence(message)?.sentence ?? null;
}

/** Heading and body line of a request; an empty body is not drawn. */
export function dialogText(req: DialogRequest): { heading: string | null; body: string } {
  if (req.title) {
    // A message that opens with its own title loses those words, so they aren't shown twice.
    const body = req.message.startsWith(req.title) ? req.message.slice(req.title.length).trim() : req.message;
    return { heading: req.title, body };
  }
  if (req.kind === "tell") return { heading: "Note", body: req.message };
  if (req.message.length > HEADING_FROM_MESSAGE_OVER) {
    const first = findFirstSentence(req.message);
    if (first) return { heading: first.sentence, body: first.rest };
  }
  return { heading: null, body: req.message };
}

export function isDangerous(req: DialogRequest): boolean {
  // Only confirm questions are judged by their wording; other kinds need the flag.
  if (req.kind !== "confirm") return !!req.danger;
  if (req.danger != null) return req.danger;
  const start = req.message.toLowerCase();
  return DANGER_WORDS.some((w) => start.startsWith(w));
}

export function answerRequired(req: DialogRequest): boolean {
  if (req.required != null) return req.required;
  return !(/\bblank\b/i.test(req.message) || /optional/i.test(req.message));
}

export function keyboardFor(req: DialogRequest): "numeric" | "decimal" | "text" {
  if (req.inputMode) return req.inputMode;
  return /[$%]|amount/i.test(req.message) ? "decimal" : "text";
}

export function confirmLabelFor(req: DialogRequest): string {
  if (req.confirmLabel) return req.confirmLabel;
  if (req.kind === "tell") return "OK";
  if (req.kind === "text") return "Save";
  return isDangerous(req) ? "Yes, do it" : "Yes";
}

/** Whether the typed answer may be saved. */
export function canSave(req: DialogRequest, typed: string): boolean {
  if (req.kind !== "text") return true;
  // Blank text is refused here, but `match` below compares the text untrimmed, so "DELETE " fails
  // against "DELETE".
  if (answerRequired(req) && !typed.trim()) return false;
  return req.match == null || typed === req.match;
}
