/*
 * Pins down what the fees and payments rules send and display: the claim built from a typed
 * payment, the amounts that may be saved, the proof sent on verifying, and the text of a list
 * entry.
 */
import { describe, expect, it } from "vitest";
import { paymentClaim, paymentMeta, paymentSavable, paymentTitle, verifyProof } from "./feesPayments";

/**
 * A claim that can be sent; the cases below spoil one field at a time. 12_34 is 1234 cents, so the
 * claim says 12.34.
 */
const TYPED = {
  cents: 12_34,
  direction: "client_to_company",
  paidAt: "2026-03-31",
  month: "2026-03",
  method: "Bank transfer",
  ref: "",
};

describe("recording a payment", () => {
  it("claims the typed payment in dollars, on its day's noon in UTC", () => {
    expect(paymentClaim(101, TYPED)).toEqual({
      client_id: 101,
      amount: 12.34,
      direction: "client_to_company",
      paidAt: "2026-03-31T12:00:00Z",
      month: "2026-03",
      method: "Bank transfer",
      ref: "",
    });
  });

  it.each([
    ["an amount that doesn't read", { cents: undefined }],
    ["no amount", { cents: null }],
    ["no day", { paidAt: "" }],
  ])("sends nothing for %s", (_case, change) => {
    expect(paymentClaim("101", { ...TYPED, ...change })).toBeNull();
  });

  it.each([
    [1, true],
    [0, false],
    [-500, false],
    [null, false],
    [undefined, false],
  ])("an amount of %s cents may be saved: %s", (cents, savable) => {
    expect(paymentSavable(cents)).toBe(savable);
  });
});

describe("verifying a payment", () => {
  // Mixes number and string ids, because the chosen value is a string but the id must go back in
  // its listed type.
  const DOCS = [{ id: 7 }, { id: "d-8" }, { id: "9" }];
  it.each([
    ["7", { documentId: 7 }],
    ["d-8", { documentId: "d-8" }],
    ["9", { documentId: "9" }],
    ["", {}],
    ["gone", {}],
  ])("proof %j sends %j", (chosen, body) => {
    expect(verifyProof(DOCS, chosen)).toEqual(body);
  });
});

describe("a payment in the list", () => {
  // The second case has neither day nor method, which leaves just the separator.
  it.each([
    [
      {
        direction: "company_to_client",
        paid_at: "2026-03-04T12:00:00Z",
        method: "Wire",
        ref: "R-1",
        note: "late",
      },
      "to client",
      "2026-03-04 · Wire · R-1 · late",
    ],
    [{ direction: "client_to_company", paid_at: null, method: null }, "from client", " · "],
  ])("%j reads %s, %j", (p, title, meta) => {
    expect([paymentTitle(p), paymentMeta(p)]).toEqual([title, meta]);
  });
});
