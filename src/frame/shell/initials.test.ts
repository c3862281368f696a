/*
 * Pins how initials are chosen: the name's first two words win, the email's parts stand in when
 * the name is empty or missing, and "?" remains when both are.
 */
import { describe, expect, it } from "vitest";
import { initials } from "../kit";

describe("initials", () => {
  it.each([
    ["Dana Whitfield", "owner@norvale.test", "DW"],
    ["Priya Natarajan Rao", "", "PN"],
    ["marcus", "", "M"],
    ["", "dana.whitfield@norvale.test", "DW"],
    [null, "tom_becker@norvale.test", "TB"],
    [undefined, "jo-ann@norvale.test", "JA"],
    ["  Ana   de Souza  ", "", "AD"],
    ["", "", "?"],
    [null, null, "?"],
    ["—", "", "—"],
  ])("%j with %j gives %s", (name, email, expected) => {
    expect(initials(name, email)).toBe(expected);
  });
});
