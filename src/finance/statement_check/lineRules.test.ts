/*
 * Pins down what a statement line offers, whether it has a proof, when the client is asked to
 * answer and how an answer is worded. The buttons turn on three things: the line's class, who gave
 * the mark on it, and whether the viewer is staff. The tables call the rules directly on small
 * lines, with nothing rendered.
 */
import { describe, expect, it } from "vitest";
import type { CardStatementLine } from "../tables";
import { clientMustAnswer, hasProof, lineActions, markWords } from "./lineRules";

const line = (cls: string, mark?: CardStatementLine["mark"]): CardStatementLine => ({
  key: "k1",
  cls,
  cents: 2599,
  mark: mark ?? null,
});
const BY_CLIENT = { as: "personal", byRole: "client" };
/**
 * The role is manager here and owner in the wording table below; both count as Norvale's side, not
 * the client's.
 */
const BY_STAFF = { as: "business", byRole: "manager" };

describe("what a statement line offers", () => {
  it.each<[string, CardStatementLine, boolean, string[]]>([
    ["a waiting line to the client", line("unknown"), false, ["This is mine", "It’s for the store"]],
    [
      "a suggested-personal line to the client",
      line("personal_suggested"),
      false,
      ["This is mine", "It’s for the store"],
    ],
    ["the client's own personal answer to the client", line("personal", BY_CLIENT), false, ["Undo"]],
    ["a personal line staff confirmed to the client", line("personal", BY_STAFF), false, []],
    ["a business line to the client", line("business"), false, []],
    ["a waiting line to staff", line("unknown"), true, ["Link to an order", "Client confirmed: personal"]],
    [
      "a line the client says is the store's to staff",
      line("store_claim", BY_CLIENT),
      true,
      ["Link to an order", "Client confirmed: personal"],
    ],
    ["staff's own answer to staff", line("business", BY_STAFF), true, ["Clear answer"]],
    ["the client's answer to staff", line("personal", BY_CLIENT), true, []],
  ])("%s", (_, l, staff, labels) => {
    // Comparing whole lists also fixes the order of the buttons. An answer is taken back by the
    // side that gave it: the client gets Undo on their own, staff get Clear answer on theirs.
    expect(lineActions(l, staff).map((a) => a.label)).toEqual(labels);
  });

  it("sends the client's answers at once and opens a window for what needs more", () => {
    expect(lineActions(line("unknown"), false)).toEqual([
      { label: "This is mine", primary: true, send: { as: "personal" } },
      { label: "It’s for the store", window: "claim" },
    ]);
    expect(lineActions(line("store_claim", BY_STAFF), true)).toEqual([
      { label: "Link to an order", primary: true, window: "link" },
      { label: "Client confirmed: personal", window: "personal" },
      { label: "Clear answer", send: { as: "clear" } },
    ]);
  });

  it.each([
    [line("business"), true],
    [line("unknown", BY_CLIENT), true],
    [line("unknown"), false],
    [line("personal"), false],
  ])("a line of %o has a proof: %s", (l, proof) => {
    // A mark is enough: an unknown line has a proof once answered, while a personal one without a
    // mark has none.
    expect(hasProof(l)).toBe(proof);
  });

  it.each([
    [[line("business"), line("unknown")], false, true],
    [[line("business"), line("personal")], false, false],
    [[line("unknown")], true, false],
  ])("lines %#, staff %s: the client is asked to answer: %s", (lines, staff, asked) => {
    // One open line among settled ones is enough to ask the client, but an open line asks nothing
    // of staff.
    expect(clientMustAnswer(lines, staff)).toBe(asked);
  });

  it.each([
    [line("unknown"), null],
    [line("personal", { as: "personal", byRole: "client" }), "Marked as personal by the client"],
    [
      line("business", { as: "business", byRole: "owner", note: "order 12" }),
      "Linked to the store by Norvale · “order 12”",
    ],
    [
      line("store_claim", { as: "store_claim", byRole: "client", at: "not a date" }),
      "Said to be for the store by the client",
    ],
    [
      line("personal", { as: "personal", byRole: "client", at: "2026-12-03T15:04:00Z", note: "gift" }),
      `Marked as personal by the client · ${new Date("2026-12-03T15:04:00Z").toLocaleString()} · “gift”`,
    ],
  ])("an answer of %o is told as %j", (l, words) => {
    // The parts come in the order answer, time, note, and an unparsable time is left out. The
    // expected time is formatted at run time, so the test doesn't depend on one locale or time
    // zone.
    expect(markWords(l)).toBe(words);
  });
});
