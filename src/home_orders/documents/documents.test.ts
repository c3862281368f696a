/*
 * Pins the exact wording of documentFacts as optional fields come and go.
 */
import { describe, expect, it } from "vitest";
import { documentFacts } from "./documents";
import type { VaultDocument } from "./documentTypes";

describe("a document's facts beside its status", () => {
  // Null and an empty string both drop their part. Each later part brings its own leading
  // separator, which is why a document without a kind label starts with one.
  it.each<[Partial<VaultDocument>, string]>([
    [{ kindLabel: "Resale certificate" }, "Resale certificate"],
    [
      { kindLabel: "Resale certificate", issuer: "Ohio", expires_at: "2027-03-31" },
      "Resale certificate · issued by Ohio · expires 2027-03-31",
    ],
    [{ kindLabel: "ID", issuer: null, expires_at: "2027-03-31" }, "ID · expires 2027-03-31"],
    [{ kindLabel: "ID", issuer: "", expires_at: "" }, "ID"],
    [{ issuer: "Ohio" }, " · issued by Ohio"],
  ])("%j reads %j", (fields, line) => {
    expect(documentFacts({ id: 1, title: "Doc", ...fields })).toBe(line);
  });
});
