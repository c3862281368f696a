/*
 * Pins down which addresses the link helpers let through: each gives back a usable address, or
 * null for input it refuses, whether another scheme, plain text or a value that isn't text.
 */
import { describe, expect, it } from "vitest";
import { anyLink, appLink, mailLink, otpauthLink, webLink } from "./links";

describe("links", () => {
  // Spaces around the address are trimmed, "#orders" fails for want of the slash after the hash,
  // and a number gives null instead of throwing.
  it.each([
    ["#/orders/12", "#/orders/12"],
    ["  #/home ", "#/home"],
    ["#orders", null],
    ["javascript:alert(1)", null],
    ["/orders", null],
    [42, null],
  ])("appLink(%j) → %j", (input, out) => {
    expect(appLink(input)).toBe(out);
  });

  // allowHttp adds http alone; a javascript address is still refused with it.
  it.each([
    ["https://ebay.com/itm/1", {}, "https://ebay.com/itm/1"],
    ["http://example.com/", {}, null],
    ["http://example.com/", { allowHttp: true }, "http://example.com/"],
    ["javascript:alert(1)", { allowHttp: true }, null],
    ["data:text/html,<b>x</b>", {}, null],
    ["not a url", {}, null],
  ])("webLink(%j, %j) → %j", (input, opts, out) => {
    expect(webLink(input, opts)).toBe(out);
  });

  it("anyLink keeps in-app links and checks the rest", () => {
    expect(anyLink("#/cards")).toBe("#/cards");
    expect(anyLink("vbscript:x")).toBeNull();
  });

  it("mailLink accepts only a plain address and encodes its fields", () => {
    expect(mailLink("hello@norvalepro.com")).toBe("mailto:hello@norvalepro.com");
    expect(mailLink("a@b.co", { subject: "Hi there", body: "x&y" })).toBe(
      "mailto:a@b.co?subject=Hi%20there&body=x%26y",
    );
    // The whole text must be one address, so a sentence holding one fails, as does an address that
    // brings its own query fields.
    expect(mailLink("Write to us at hello@x.com")).toBeNull();
    expect(mailLink("a@b.co?cc=evil@x.com")).toBeNull();
  });

  it("otpauthLink passes only authenticator addresses", () => {
    expect(otpauthLink("otpauth://totp/Norvale:dana?secret=ABC")).toBe(
      "otpauth://totp/Norvale:dana?secret=ABC",
    );
    expect(otpauthLink("https://x")).toBeNull();
  });
});
