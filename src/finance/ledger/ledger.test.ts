/*
 * Checks that a month or client from the address is used only when valid, and that the given
 * fallback is used otherwise.
 */
import { describe, expect, it } from "vitest";
import { clientFromAddress, monthFromAddress } from "./ledger";

describe("what the ledger takes from its address", () => {
  it.each([
    ["2026-03", "2026-03"],
    [null, "2026-12"],
    ["", "2026-12"],
    ["2026-3", "2026-12"],
    ["2026-03-01", "2026-12"],
    ["March", "2026-12"],
  ])("the month %j opens %s", (addressMonth, month) => {
    expect(monthFromAddress(addressMonth, "2026-12")).toBe(month);
  });

  const CLIENTS = [{ id: 101 }, { id: "c-7" }];
  // Ids are compared as text, so the number 101 matches; 999 names no client.
  it.each([
    ["101", "101"],
    ["c-7", "c-7"],
    ["999", "102"],
    [null, "102"],
    ["", "102"],
  ])("the client %j shows %s", (addressClient, shown) => {
    expect(clientFromAddress(addressClient, CLIENTS, "102")).toBe(shown);
  });
});
