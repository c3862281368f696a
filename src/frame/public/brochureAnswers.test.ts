/*
 * Runs companyLine and referralOf over tables of well-formed, blank and wrongly typed answers,
 * comparing the whole returned value each time.
 */
import { describe, expect, it } from "vitest";
import { companyLine, DEFAULT_COMPANY, referralOf } from "./brochureAnswers";

describe("companyLine", () => {
  // The two email columns can differ: any string is passed on as text, but the href is null unless
  // mailLink accepts it, so "javascript:alert(1)" is shown and not linked.
  it.each([
    ["no answer", null, DEFAULT_COMPANY, "", null],
    [
      "a named company",
      { legalName: "Brannic Ltd", email: "hi@brannic.com" },
      "Brannic Ltd",
      "hi@brannic.com",
      "mailto:hi@brannic.com",
    ],
    ["a blank name", { legalName: "   ", email: "" }, DEFAULT_COMPANY, "", null],
    ["a name that isn't text", { legalName: 7, email: 7 }, DEFAULT_COMPANY, "", null],
    [
      "an address that isn't one",
      { legalName: "Brannic Ltd", email: "javascript:alert(1)" },
      "Brannic Ltd",
      "javascript:alert(1)",
      null,
    ],
  ])("reads %s", (_name, company, legalName, email, emailHref) => {
    expect(companyLine(company)).toEqual({ legalName, email, emailHref });
  });
});

describe("referralOf", () => {
  // Only valid === true counts, so "yes" gives null. A by of 3 becomes "" without costing the code
  // its validity.
  it.each([
    ["a valid code with its referrer", { valid: true, by: "Ann Lee" }, { code: "abcd", by: "Ann Lee" }],
    ["a valid code without a name", { valid: true, by: 3 }, { code: "abcd", by: "" }],
    ["an invalid code", { valid: false, by: "Ann Lee" }, null],
    ["a truthy answer that isn't true", { valid: "yes", by: "Ann Lee" }, null],
  ])("takes %s", (_name, answer, expected) => {
    expect(referralOf("abcd", answer)).toEqual(expected);
  });
});
