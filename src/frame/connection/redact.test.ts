/*
 * Shows what redactSecrets masks and what it must leave standing: the names, separators and text
 * around a secret stay readable.
 */
import { describe, expect, it } from "vitest";
import { redactSecrets } from "./redact";

describe("redactSecrets", () => {
  // A masked value ends at a quote, comma, semicolon, "<" or white space, and in a query at "&" or
  // "#". Words without a telling name are masked from 32 characters, so 31 stay.
  it.each([
    ["a bearer token", "authorization: Bearer abc.def-123 next", "authorization: Bearer ••• next"],
    ["a JSON token field", '{"token":"tok_1234","ok":true}', '{"token":"•••","ok":true}'],
    ["a device token field", '"deviceToken": "dev9"', '"deviceToken": "•••"'],
    ["a password after =", "password=hunter2;x", "password=•••;x"],
    ["a secret in any case", "SECRET: s3cr3t<br>", "SECRET: •••<br>"],
    ["a long word", `id ${"a".repeat(32)} end`, "id ••• end"],
    ["a 31-letter word stays", `id ${"a".repeat(31)}`, `id ${"a".repeat(31)}`],
    ["an invitation in a query", "#/?invite=inv42&x=1", "#/?invite=•••&x=1"],
    ["a sign-in ticket and a code", "/signin?ticket=t1&code=123456", "/signin?ticket=•••&code=•••"],
    ["plain text untouched", "Can’t reach the server", "Can’t reach the server"],
  ])("masks %s", (_name, input, expected) => {
    expect(redactSecrets(input)).toBe(expected);
  });
});
