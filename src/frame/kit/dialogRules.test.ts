/*
 * Pins down how a dialog's heading, body, danger look, labels, keyboard and save rule follow from
 * its message and options. Two builders make the requests, and tables of real phrasings run them
 * through the pure functions, so no dialog is drawn. Many rows sit just either side of a rule: a
 * length limit, a word boundary, or an explicit option against a guess from the words.
 */
import { describe, expect, it } from "vitest";
import {
  answerRequired,
  canSave,
  confirmLabelFor,
  type DialogRequest,
  dialogText,
  dialogTitle,
  isDangerous,
  keyboardFor,
} from "./dialogRules";

/**
 * `more` is spread last, so a row's options win over the defaults set here.
 */
const confirm = (message: string, more: Partial<DialogRequest> = {}): DialogRequest => ({
  kind: "confirm",
  message,
  ...more,
});
const text = (message: string, more: Partial<DialogRequest> = {}): DialogRequest => ({
  kind: "text",
  message,
  ...more,
});

/**
 * The question mark falls at index 53, early enough for a heading, and the whole runs to 91
 * characters, past the 70 at which a message is split.
 */
const LONG_Q = `${"Move every open order of this client to the new store".padEnd(45, ".")}? They keep their numbers and history.`;

// A mark counts only with whitespace after it: the dot in "2.5" is passed over, and a mark ending
// the message finds nothing. The two rows of x fix the limit, since a mark at index 69 still gives
// a heading and one at 70 doesn't.
describe("dialogTitle", () => {
  it.each([
    ["Delete this idea? It goes for good.", "Delete this idea?"],
    ["Heads up: the month is closed", "Heads up"],
    ["First line\nsecond line", "First line"],
    ["Version 2.5 is out. Update now", "Version 2.5 is out."],
    ["?What", null],
    ["No mark at all", null],
    ["Ends with a mark.", null],
    [`${"x".repeat(69)}. rest`, `${"x".repeat(69)}.`],
    [`${"x".repeat(70)}. rest`, null],
  ])("%j → %j", (message, expected) => {
    expect(dialogTitle(message)).toBe(expected);
  });
});

// A split needs a long message unless a title is given: "Move them all? They keep history." has 33
// characters and stays whole, though its first sentence could serve as a heading. The colon row
// also shows that the colon is dropped and the body trimmed.
describe("dialog heading and body", () => {
  it.each<[string, DialogRequest, string | null, string]>([
    ["a given title", confirm("Sure?", { title: "Remove card" }), "Remove card", "Sure?"],
    [
      "a given title the message begins with",
      confirm("Confirm it’s you. Enter the code.", { title: "Confirm it’s you." }),
      "Confirm it’s you.",
      "Enter the code.",
    ],
    ["a tell without title", { kind: "tell", message: "Saved. All good." }, "Note", "Saved. All good."],
    ["a long question", confirm(LONG_Q), `${LONG_Q.split("?")[0]}?`, "They keep their numbers and history."],
    [
      "the same words, short",
      confirm("Move them all? They keep history."),
      null,
      "Move them all? They keep history.",
    ],
    [
      "a colon heading",
      confirm(`Before you close the month: ${"check every card charge and refund first. ".repeat(2)}`),
      "Before you close the month",
      "check every card charge and refund first. check every card charge and refund first.",
    ],
  ])("%s", (_, req, heading, body) => {
    expect(dialogText(req)).toEqual({ heading, body });
  });
});

// "Endorse" and "Cancellation" stay harmless because the listed words "end " and "cancel " carry a
// trailing space.
describe("danger, required, keyboard and labels", () => {
  it.each([
    ["Delete this idea?", true, "Yes, do it"],
    ["REMOVE the card?", true, "Yes, do it"],
    ["End the test now?", true, "Yes, do it"],
    ["Endorse this?", false, "Yes"],
    ["Sign out everywhere?", true, "Yes, do it"],
    ["Cancel order 12?", true, "Yes, do it"],
    ["Cancellation fee applies?", false, "Yes"],
    ["Wipe the sandbox?", true, "Yes, do it"],
    ["Drop these rows?", true, "Yes, do it"],
    ["Approve these thresholds? …", false, "Yes"],
  ])("confirm %j dangerous %s, button %j", (message, danger, label) => {
    expect(isDangerous(confirm(message))).toBe(danger);
    expect(confirmLabelFor(confirm(message))).toBe(label);
  });

  it("an explicit danger or label wins", () => {
    // The message begins with a danger word, so this passes only if an explicit false counts as an
    // answer and not as unset.
    expect(isDangerous(confirm("Delete it?", { danger: false }))).toBe(false);
    expect(
      confirmLabelFor(confirm("Disconnect the store?", { danger: true, confirmLabel: "Disconnect" })),
    ).toBe("Disconnect");
    expect(confirmLabelFor(text("Name?"))).toBe("Save");
    expect(confirmLabelFor({ kind: "tell", message: "x" })).toBe("OK");
  });

  // "Blanket" must not count as "blank", which is matched as a whole word in either case.
  it.each([
    ["Note for the client (optional)", true],
    ["Reason (leave blank to skip)", true],
    ["BLANK keeps the old one", true],
    ["Blanket order name", false],
    ["New name", false],
  ])("prompt %j may be saved empty: %s", (message, emptyOk) => {
    expect(answerRequired(text(message))).toBe(!emptyOk);
    // Three spaces stand for an empty answer, because required text is trimmed before it is
    // tested.
    expect(canSave(text(message), "   ")).toBe(emptyOk);
  });

  it("match must be typed exactly", () => {
    const req = text("Type DELETE to confirm", { match: "DELETE" });
    // Lower case gets past the required check and is refused by the exact comparison alone.
    expect(canSave(req, "delete")).toBe(false);
    expect(canSave(req, "DELETE")).toBe(true);
  });

  // The word "number" doesn't bring up digits; only an amount, "$" or "%" does, or an explicit
  // `inputMode` as in the last row.
  it.each([
    ["New limit ($)", undefined, "decimal"],
    ["Share in %", undefined, "decimal"],
    ["Refund AMOUNT", undefined, "decimal"],
    ["Tracking number", undefined, "text"],
    ["Code", "numeric", "numeric"],
  ] as const)("prompt %j offers the %s keyboard", (message, inputMode, expected) => {
    expect(keyboardFor(text(message, { inputMode }))).toBe(expected);
  });
});
