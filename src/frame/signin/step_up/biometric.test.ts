/*
 * Exercises enrolling and forgetting the fingerprint key against a pretend phone and the fake
 * server. Each test looks at several places that must agree: the key id in local storage, the
 * requests sent, the calls the plugin received and the keys the server holds. The phone and its
 * user agent are set up before each test and undone after it.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { db } from "../../../../fixtures/db";
import { guardOf } from "../../../../fixtures/handlers/guard";
import { recordRequests, sentTo } from "../../../../fixtures/testing";
import { setFakeUserAgent } from "../../../platform/userAgent";
import { BIO_DECLINED_KEY, BIO_KEY, declineBioOffer, enrollBiometric, forgetBiometric } from "./biometric";
import { fingerprintPlugin, leavePhone, pretendPhone, signInConfirming } from "./testing";

beforeEach(() => {
  signInConfirming();
  pretendPhone();
  // The label sent on enrolment comes from this text: "Pixel 8" here.
  setFakeUserAgent("Mozilla/5.0 (Linux; Android 14; Pixel 8 Build/UD1A; wv) AppleWebKit/537.36");
});
afterEach(() => {
  leavePhone();
  setFakeUserAgent(null);
});

describe("this phone’s fingerprint key", () => {
  it("enrols under the phone’s name, replaces its earlier key and clears the declined mark", async () => {
    fingerprintPlugin();
    const log = recordRequests();
    // Sets the mark first, so that finding it gone later proves the enrolment removed it.
    declineBioOffer();
    await enrollBiometric();
    const first = localStorage.getItem(BIO_KEY);
    expect(localStorage.getItem(BIO_DECLINED_KEY)).toBeNull();
    await enrollBiometric();
    // Only the second request carries replaces, with the id saved by the first enrolment.
    expect(sentTo(log, "POST", "/api/auth/biometric").map((r) => r.body)).toEqual([
      { publicKey: "pk-test-phone", label: "Pixel 8" },
      { publicKey: "pk-test-phone", label: "Pixel 8", replaces: first },
    ]);
    // One key left on the server, the one this phone remembers, shows that the earlier key was
    // replaced and not added to.
    expect(guardOf(db()).keys.map((k) => k.id)).toEqual([localStorage.getItem(BIO_KEY)]);
  });

  it("fails the enrolment when the phone can’t make a key", async () => {
    // The id is stored only after the server has answered, so a failed enrolment leaves no key
    // behind.
    fingerprintPlugin({ biometricKey: undefined });
    await expect(enrollBiometric()).rejects.toThrow();
    expect(localStorage.getItem(BIO_KEY)).toBeNull();
  });

  it("forgets the key here, on the phone and on the server", async () => {
    const phone = fingerprintPlugin();
    await enrollBiometric();
    await forgetBiometric();
    expect(localStorage.getItem(BIO_KEY)).toBeNull();
    expect(phone.calls).toContain("forget");
    expect(guardOf(db()).keys).toEqual([]);
  });

  it("sends nothing to forget when this phone holds no key", async () => {
    // The plugin's refusal must not surface: forgetBiometric swallows it and, without a stored id,
    // returns before any request.
    fingerprintPlugin({ biometricForget: () => Promise.reject(new Error("no key")) });
    const log = recordRequests();
    expect(await forgetBiometric()).toBeUndefined();
    expect(log).toEqual([]);
  });
});
