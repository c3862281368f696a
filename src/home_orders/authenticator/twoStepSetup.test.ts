/*
 * Covers two-step setup from an account's kind to the save request: the site picked, what scanned
 * and pasted text turns into, the name shown for a held key, and the body that is sent. Readings
 * are compared with either a held key or a note, so a refusal is checked by its exact sentence.
 * The save test runs on the real clock and works out its expected code with totpCode itself.
 */
import { describe, expect, it } from "vitest";
import type { HeldKey } from "./TotpCodeDisplay";
import { HOTP_SENTENCE, totpCode } from "./totp";
import {
  BAD_PASTED_KEY,
  heldKeyName,
  NOT_A_CODE,
  readPastedKey,
  readScannedKey,
  saveBody,
  twoStepSite,
} from "./twoStepSetup";

/**
 * Sixteen base32 characters decode to 80 bits, or 10 bytes, so this key sits exactly on both lower
 * bounds of normalizeBase32Key.
 */
const KEY: HeldKey = { secret: "JBFHX9CSUMMI2IFV", algorithm: "SHA1", digits: 6, period: 30 };
/**
 * The 8 digits differ from the default of 6, so a reading that ignored the parameter would fail.
 */
const URI = "otpauth://totp/eBay:maple%40shop.com?secret=JBFHX9CSUMMI2IFV&issuer=eBay&digits=8";

describe("the site a key is set up on", () => {
  it.each([
    ["ebay", "eBay"],
    ["purchasing", "Amazon"],
    ["", "Amazon"],
  ])("%j → %s", (kind, site) => {
    expect(twoStepSite(kind)).toBe(site);
  });
});

describe("reading a scanned QR code", () => {
  // The second row is a well-formed key, yet a scan takes it for no code, because bare text
  // doesn't parse as an address.
  it.each([
    ["a web address", "https://ebay.com/help", NOT_A_CODE],
    ["plain text", "JBFHX9CSUMMI2IFV", NOT_A_CODE],
    ["a counter key", "otpauth://hotp/eBay:x?secret=JBFHX9CSUMMI2IFV", HOTP_SENTENCE],
  ])("%s says why it is no key", (_, text, note) => {
    expect(readScannedKey(text)).toEqual({ note });
  });

  it("holds a time-based key with the address as scanned", () => {
    expect(readScannedKey(URI)).toEqual({
      held: expect.objectContaining({ secret: "JBFHX9CSUMMI2IFV", digits: 8, issuer: "eBay", uri: URI }),
    });
  });
});

describe("reading a pasted key", () => {
  // The second key has the full 16 characters but ends in 1, which base32 lacks; the third is too
  // short.
  it.each([
    [
      "jbsw y3dp-ehpk 3pxp==",
      { held: { secret: "JBFHX9CSUMMI2IFV", algorithm: "SHA1", digits: 6, period: 30 } },
    ],
    ["JBSWY3DPEHPK3PX1", { note: BAD_PASTED_KEY }],
    ["ABC", { note: BAD_PASTED_KEY }],
  ])("%j", (text, reading) => {
    expect(readPastedKey(text)).toEqual(reading);
  });
});

describe("the held key's name after the check's sentence", () => {
  // The issuer decides: an account without one gives an empty text.
  it.each<[Partial<HeldKey>, string]>([
    [{ issuer: "eBay", account: "maple@shop.com" }, " (eBay · maple@shop.com)"],
    [{ issuer: "Amazon" }, " (Amazon)"],
    [{ account: "maple@shop.com" }, ""],
    [{}, ""],
  ])("%j → %j", (names, text) => {
    expect(heldKeyName({ ...KEY, ...names })).toBe(text);
  });
});

describe("the save request", () => {
  const marks = { rotate: false, consent: true, passwordChanged: false, signedOutEverywhere: true };

  it("sends a scanned key as its address, marked as scanned", async () => {
    const held: HeldKey = { ...KEY, digits: 8, uri: URI };
    const body = await saveBody(held, marks);
    // The code changes with the clock, so it is taken out before the exact comparison of the rest.
    const { checkCode, ...rest } = body;
    expect(rest).toEqual({
      otpauth: URI,
      confirmed: true,
      origin: "own",
      qrFlow: true,
      consent: true,
      steps: {
        removedOld: false,
        addedNew: true,
        scannedPhone: true,
        pastedKey: false,
        passwordChanged: false,
        signedOutEverywhere: true,
      },
    });
    expect(checkCode).toMatch(/^\d{8}$/);
    // A 30-second step can end between building the body and this check, so the code of the step
    // before is accepted too.
    expect([
      await totpCode(held.secret, { digits: 8 }),
      await totpCode(held.secret, { digits: 8, now: Date.now() - 30_000 }),
    ]).toContain(checkCode);
  });
});
