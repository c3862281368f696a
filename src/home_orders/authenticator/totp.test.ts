/*
 * Checks the code generator against known values and pins how keys, parameters and otpauth
 * addresses are read. Times and counters are passed in, so the expected codes don't depend on the
 * clock. Input that can't be used ends in one of three ways, depending on the function: a thrown
 * sentence, null, or an object with an error.
 */
import { describe, expect, it } from "vitest";
import {
  base32Decode,
  HOTP_SENTENCE,
  hotpCode,
  NO_SECRET_SENTENCE,
  normalizeBase32Key,
  parseOtpauthUri,
  totpCode,
  totpParams,
  totpSecondsLeft,
} from "./totp";

// the RFC 6238 test keys, written in base32
const SEED = {
  SHA1: "GEZDGNBVGY3TQOJQGEZDGNBVGY3TQOJQ",
  SHA256: "GEZDGNBVGY3TQOJQGEZDGNBVGY3TQOJQGEZDGNBVGY3TQOJQGEZA====",
  SHA512:
    "GEZDGNBVGY3TQOJQGEZDGNBVGY3TQOJQGEZDGNBVGY3TQOJQGEZDGNBVGY3TQOJQGEZDGNBVGY3TQOJQGEZDGNBVGY3TQOJQGEZDGNA=",
} as const;
/**
 * The SHA1 key as raw bytes, because hotpCode takes bytes where totpCode takes base32 text.
 */
const ASCII_20 = new TextEncoder().encode("12345678901234567890");

describe("time-based codes", () => {
  // With the default 30-second period, T = 59 is counter 1, since 59 / 30 rounds down to 1;
  // 1111111109 gives 37037036. The row with 07081804 also shows that a leading zero is kept.
  it.each([
    [59, "SHA1", "94287082"],
    [59, "SHA256", "46119246"],
    [59, "SHA512", "90693936"],
    [1111111109, "SHA1", "07081804"],
    [1111111109, "SHA256", "68084774"],
    [1111111109, "SHA512", "25091201"],
    [20000000000, "SHA1", "65353130"],
    [20000000000, "SHA256", "77737706"],
    [20000000000, "SHA512", "47863826"],
  ] as const)("T = %i with %s", async (t, algorithm, code) => {
    // The table is in seconds and now is in milliseconds, hence the factor of 1000.
    expect(await totpCode(SEED[algorithm], { now: t * 1000, algorithm, digits: 8 })).toBe(code);
  });

  // Here the first column is the counter itself, not a time, so 30 means the thirtieth step and
  // not second 30.
  it.each([
    [0, 6, "755224"],
    [30, 6, "026920"], // a small value keeps its leading zero
    [2 ** 32 + 5, 6, "250721"], // the high word counts; a 32-bit shift would give the code of 5
    [2 ** 40 + 7, 8, "81658338"],
  ])("counter %i", async (counter, digits, code) => {
    expect(await hotpCode(ASCII_20, counter, { digits })).toBe(code);
  });

  // On a boundary the full 30 is left, never 0. Part seconds don't count as passed: 59,999 ms is
  // second 59, which is 29 into its step, so 1 is left.
  it.each([
    [0, 30],
    [29_000, 1],
    [30_000, 30],
    [59_999, 1],
  ])("at %i ms, %i seconds are left", (now, left) => {
    expect(totpSecondsLeft(30, now)).toBe(left);
  });
});

describe("parameters", () => {
  // Zero digits and an empty period count as not given and take the defaults 6 and 30. Numbers may
  // come as text, and the algorithm's case and hyphen don't matter. 10 and 120 are the outermost
  // periods accepted.
  it.each([
    [{}, { algorithm: "SHA1", digits: 6, period: 30 }],
    [
      { algorithm: "sha-256", digits: "8", period: "10" },
      { algorithm: "SHA256", digits: 8, period: 10 },
    ],
    [
      { algorithm: "SHA-512", digits: 0, period: "" },
      { algorithm: "SHA512", digits: 6, period: 30 },
    ],
    [
      { period: 120, digits: 7 },
      { algorithm: "SHA1", digits: 7, period: 120 },
    ],
  ])("%j reads as %j", (input, expected) => {
    expect(totpParams(input)).toEqual(expected);
  });

  // 9 and 121 lie just outside the accepted periods. Text that isn't a number is refused too, not
  // replaced by the default.
  it.each([
    [{ algorithm: "MD5" }, "Unsupported algorithm MD5"],
    [{ digits: 5 }, "Unsupported digits 5"],
    [{ digits: "9" }, "Unsupported digits 9"],
    [{ period: 9 }, "Unsupported period 9"],
    [{ period: 121 }, "Unsupported period 121"],
    [{ period: "soon" }, "Unsupported period soon"],
  ])("%j is refused", (input, sentence) => {
    expect(() => totpParams(input)).toThrow(sentence);
  });
});

describe("base32 keys", () => {
  // Spaces, hyphens, padding and case are forgiven, while 0, 1, 8 and 9 lie outside the base32
  // alphabet and give null. They aren't corrected to letters that look like them.
  it.each([
    ["jbsw y3dp-ehpk 3pxp==", "JBSWY3DPEHPK3PXP"],
    ["  JBSWY3DPEHPK3PXP\n", "JBSWY3DPEHPK3PXP"],
    ["JBSWY3DPEHPK3PX", null], // 15 letters
    ["JBSWY3DPEHPK3PX0", null],
    ["JBSWY3DPEHPK3PX1", null],
    ["JBSWY3DPEHPK3PX8", null],
    ["JBSWY3DPEHPK3PX9", null],
    ["", null],
    [undefined, null],
  ])("%j normalises to %j", (input, expected) => {
    expect(normalizeBase32Key(input)).toBe(expected);
  });

  it("decodes long keys without losing bits", () => {
    // The key has 103 letters of 5 bits, 515 in all, which make 64 bytes with 3 bits left over.
    // That is far more than a 32-bit number can hold at once.
    const bytes = base32Decode(SEED.SHA512);
    expect(new TextDecoder().decode(bytes)).toBe(`${"1234567890".repeat(6)}1234`);
    // Sixteen letters are exactly 80 bits, so 10 bytes come out with nothing left over.
    expect(Array.from(base32Decode("JBSWY3DPEHPK3PXP"))).toEqual([
      0x48, 0x65, 0x6c, 0x6c, 0x6f, 0x21, 0xde, 0xad, 0xbe, 0xef,
    ]);
  });

  it("refuses a letter outside the alphabet", () => {
    // The decoder throws where the normaliser returns null, so its callers have to clean a key
    // first or catch this.
    expect(() => base32Decode("ABC1")).toThrow("not base32");
  });
});

describe("otpauth addresses", () => {
  const KEY = "JBSWY3DPEHPK3PXP";
  // Null means the text isn't an otpauth address; an error means it is one that can't be used. The
  // issuer parameter wins over the label's prefix, a blank account becomes null, and a broken
  // percent sequence is kept as written. The hotp row has no secret either, yet must get the
  // counter sentence, so the type is judged first.
  it.each([
    [
      `otpauth://totp/eBay:maple%40shop.com?secret=${KEY}&issuer=eBay`,
      { secret: KEY, issuer: "eBay", account: "maple@shop.com", algorithm: "SHA1", digits: 6, period: 30 },
    ],
    [
      `otpauth:TOTP/Amazon:buyer?secret=jbsw+y3dp+ehpk+3pxp&algorithm=sha-256&digits=8&period=60`,
      { secret: KEY, issuer: "Amazon", account: "buyer", algorithm: "SHA256", digits: 8, period: 60 },
    ],
    [
      `otpauth://totp/Label:who?secret=${KEY}&issuer=Query`,
      { secret: KEY, issuer: "Query", account: "who", algorithm: "SHA1", digits: 6, period: 30 },
    ],
    [
      `otpauth://totp/justme?secret=${KEY}`,
      { secret: KEY, issuer: null, account: "justme", algorithm: "SHA1", digits: 6, period: 30 },
    ],
    [
      `otpauth://totp/%20%20?secret=${KEY}&issuer=eBay`,
      { secret: KEY, issuer: "eBay", account: null, algorithm: "SHA1", digits: 6, period: 30 },
    ],
    [
      `otpauth://totp/eBay:bad%E0%A4%A?secret=${KEY}`,
      { secret: KEY, issuer: "eBay", account: "bad%E0%A4%A", algorithm: "SHA1", digits: 6, period: 30 },
    ],
    ["otpauth://hotp/eBay:x?counter=1", { error: HOTP_SENTENCE }],
    ["otpauth://totp/eBay:x?secret=ABC", { error: NO_SECRET_SENTENCE }],
    [`otpauth://totp/eBay:x?secret=${KEY}&digits=9`, { error: "Unsupported digits 9" }],
    [`otpauth://totp/eBay:x?secret=${KEY}&algorithm=MD5`, { error: "Unsupported algorithm MD5" }],
    ["https://ebay.com/2fa", null],
    ["JBSWY3DPEHPK3PXP", null],
    ["not an address", null],
  ])("%s", (text, expected) => {
    expect(parseOtpauthUri(text)).toEqual(expected);
  });
});
