/*
 * Table-driven checks of the small pure rules for addresses, carriers, tracking numbers, client
 * status wording and file types. Each row pairs an input with its exact result, so a changed
 * pattern or table entry shows up as one failing row.
 */
import { describe, expect, it } from "vitest";
import { guessMimeType } from "./documents/mimeType";
import { CARRIER_RE, normalizeTracking, PO_BOX_RE } from "./orderChecks";
import { clientOrderStatus } from "./orderStatusTables";

describe("PO_BOX_RE and CARRIER_RE", () => {
  // "PO Boxes" fails at the closing word boundary, since a letter follows "Box".
  it.each([
    ["PO Box 12", true],
    ["P.O. Box 7", true],
    ["p o box 5", true],
    ["pobox 5", true],
    ["Post Office Box 3", true],
    ["12 Main St, post  office box 3", true],
    ["Boxwood Road", false],
    ["PO Boxes", false],
    ["Spo Boxing Club", false],
    ["Post Road", false],
  ])("PO_BOX_RE %j → %s", (address, hit) => {
    expect(PO_BOX_RE.test(address)).toBe(hit);
  });

  // The pattern is tied to the start of the text and trims nothing, so a leading blank is a miss.
  it.each([
    ["UPS Ground", true],
    ["FedEx", true],
    ["dhl", true],
    ["AMZL", true],
    ["Amazon Logistics", true],
    ["USPS", false],
    [" ups", false],
  ])("CARRIER_RE %j → %s", (carrier, hit) => {
    expect(CARRIER_RE.test(carrier)).toBe(hit);
  });
});

it.each([
  ["1z 999\taa1\n", "1Z999AA1"],
  [null, ""],
  [undefined, ""],
  [12345, "12345"],
])("normalizeTracking(%j) = %j", (value, text) => {
  expect(normalizeTracking(value)).toBe(text);
});

// Plain objects inherit `hasOwnProperty`; without the own-key check the lookup would return that
// function instead of "Processing".
it.each([
  ["price_hold", "Being reviewed", "amber", 1],
  ["made_up", "Processing", "navy", 0],
  ["returned", "Returned", "gray", -1],
  ["cancelled", "Cancelled", "gray", -1],
  ["tracking_uploaded", "Shipped", "teal", 2],
  ["hasOwnProperty", "Processing", "navy", 0],
])("clientOrderStatus(%j)", (status, label, tone, step) => {
  expect(clientOrderStatus(status)).toEqual({ label, tone, step });
});

// A type given with the file wins over its extension.
it.each([
  [{ name: "scan.PDF" }, "application/pdf"],
  [{ name: "notes" }, "application/octet-stream"],
  [{ name: "a.b.JPEG" }, "image/jpeg"],
  [{ name: "x.csv", type: "application/vnd.ms-excel" }, "application/vnd.ms-excel"],
])("guessMimeType(%j) = %s", (file, type) => {
  expect(guessMimeType(file)).toBe(type);
});
