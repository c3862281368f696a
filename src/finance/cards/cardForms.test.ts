/*
 * Runs tables of cases over the card form helpers: turning a stored answer into editable forms,
 * telling saved forms from new ones, and titling a card. Expected forms name just the fields a
 * case is about, so unrelated form fields can change without touching these rows.
 */
import { describe, expect, it } from "vitest";
import type { CardProtection } from "../tables";
import { type CardForm, cardTitle, emptyCardForm, formsFromAnswer, isSavedCard } from "./cardForms";

describe("the cards editor's working copies", () => {
  it.each<[string, unknown[] | undefined, Partial<CardForm>[]]>([
    ["one blank card for a client without cards", [], [{ name: "", type: "prime_visa", autopay: true }]],
    ["one blank card when the answer has no list", undefined, [{ name: "", limit: "" }]],
    [
      "the stored profile where the card has one",
      [
        {
          id: "c1",
          name: "Evaluated",
          profile: { id: "p1", name: "Stored", limitCents: 250_050, balanceCents: 0 },
        },
      ],
      [{ id: "p1", name: "Stored", limit: "2500.50" }],
    ],
    [
      "the card itself, without a limit, where it has no profile",
      [{ id: "c2", name: "Store Card" }],
      [{ id: "c2", name: "Store Card", limit: "0.00", balance: "0.00" }],
    ],
  ])("%s", (_, cards, expected) => {
    const forms = formsFromAnswer({ cards } as CardProtection);
    // Matching is partial within a form, but the array comparison still fixes how many forms come
    // back and in what order. In the profile case 250_050 cents must read "2500.50".
    expect(forms).toEqual(expected.map((e) => expect.objectContaining(e)));
  });

  it.each([
    [{ id: "c1" }, true],
    [{ id: 0 }, true],
    [{ id: "" }, false],
    [{ id: undefined }, false],
  ])("a form with %j is saved: %s", (change, saved) => {
    // An id of 0 counts as saved, so the check can't be plain truthiness.
    expect(isSavedCard({ ...emptyCardForm(), ...change })).toBe(saved);
  });

  it.each([
    ["  Prime Visa ", 0, "Prime Visa"],
    ["   ", 1, "Card 2"],
    ["", 0, "Card 1"],
  ])("a card named %j in place %i is called %j", (name, index, title) => {
    expect(cardTitle({ ...emptyCardForm(), name }, index)).toBe(title);
  });
});
