/*
 * Checks how the sign-in is kept in the browser's stores, when the cached user is given back, and
 * which API bases are accepted. The session functions share the stored token: the cached user is
 * tied to it, and storing a new one drops that user. Tests therefore set a token before saving a
 * user, and move a fake clock to age the entry.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { DEFAULT_REPORT_TZ, reportTz, setReportTz } from "./reportMonths";
import {
  cachedMe,
  getDevice,
  getToken,
  saveMe,
  setDevice,
  setToken,
  signedInAt,
  tokenFingerprint,
} from "./session";
import type { SignedInUser } from "./types";
import { apiBase } from "./where";

const USER: SignedInUser = {
  id: 1,
  email: "owner@norvale.test",
  name: "Owner",
  role: "master",
  reportTz: "America/Chicago",
};
const DAY = 86_400_000;

// The clock and the reporting zone outlive a test, so both are put back here.
afterEach(() => {
  vi.useRealTimers();
  setReportTz(DEFAULT_REPORT_TZ);
});

describe("the session token", () => {
  it("keeps a remembered token on the device and another for this tab only, never both", () => {
    setToken("tok-remembered");
    expect(localStorage.getItem("nv_token")).toBe("tok-remembered");
    setToken("tok-tab", false);
    // `getToken` looks at the device first, so a copy left there would hide the tab's token.
    expect(localStorage.getItem("nv_token")).toBeNull();
    expect(sessionStorage.getItem("nv_token")).toBe("tok-tab");
    expect(getToken()).toBe("tok-tab");
    setToken(null);
    expect(getToken()).toBeNull();
  });

  it("forgets the cached user on every new sign-in and notes when it happened", () => {
    // Only `Date` is faked; timers keep running as usual.
    vi.useFakeTimers({ toFake: ["Date"] });
    vi.setSystemTime(1_700_000_000_000);
    setToken("a");
    saveMe(USER);
    expect(cachedMe()).toEqual(USER);
    setToken("b");
    // The entry itself must be gone, not merely refused because its fingerprint no longer fits.
    expect(localStorage.getItem("nv_me")).toBeNull();
    expect(cachedMe()).toBeNull();
    // An imported `let` is a live binding, so this reads what `setToken` assigned last.
    expect(signedInAt).toBe(1_700_000_000_000);
  });

  it("keeps and drops the trusted-device token", () => {
    setDevice("dev-1");
    expect(getDevice()).toBe("dev-1");
    setDevice(null);
    expect(getDevice()).toBeNull();
  });
});

describe("the cached user", () => {
  // The age limit is exclusive: 30 days are exactly 2,592,000,000 ms and already too old, while 29
  // days still pass.
  it.each([
    ["29 days old", 29 * DAY, "tok", USER],
    ["30 days old", 30 * DAY, "tok", null],
    ["saved under another token", 0, "other", null],
  ])("one %s gives %o", (_name, age, tokenNow, expected) => {
    vi.useFakeTimers({ toFake: ["Date"] });
    vi.setSystemTime(1_700_000_000_000);
    setToken("tok");
    saveMe(USER);
    vi.setSystemTime(1_700_000_000_000 + age);
    // Written straight to storage, because `setToken` would remove the cached user and the
    // fingerprint check would go untested.
    if (tokenNow !== "tok") localStorage.setItem("nv_token", tokenNow);
    expect(cachedMe()).toEqual(expected);
  });

  it("applies the user's reporting zone when saved and when restored", () => {
    setToken("tok");
    saveMe(USER);
    expect(reportTz()).toBe("America/Chicago");
    // Without this step the zone set by `saveMe` would still stand, and the last check would pass
    // whatever `cachedMe` did.
    setReportTz(DEFAULT_REPORT_TZ);
    cachedMe();
    expect(reportTz()).toBe("America/Chicago");
  });

  // '{"fp":1}' fails because a number never equals the fingerprint string, and "[]" because it has
  // no fingerprint.
  it.each([["not json"], ['{"fp":1}'], ["[]"]])("treats an unreadable entry %s as none", (stored) => {
    setToken("tok");
    localStorage.setItem("nv_me", stored);
    expect(cachedMe()).toBeNull();
  });

  it("ties the entry to the token by a 32-bit fingerprint in base 36", () => {
    expect(tokenFingerprint("")).toBe("0");
    // 97 × 31 + 98 is 3,105, which is "2e9" in base 36.
    expect(tokenFingerprint("ab")).toBe((97 * 31 + 98).toString(36));
    // wraps at 2^32 rather than losing precision
    expect(tokenFingerprint("x".repeat(40))).toMatch(/^[0-9a-z]{1,7}$/);
    // a character beyond the basic plane counts once, by its first half
    expect(tokenFingerprint("😀")).toBe((0xd83d).toString(36));
  });
});

describe("the API base", () => {
  // A refused override gives an empty base and is removed from storage. An accepted one stays
  // stored as written; only the result loses its closing slash.
  it.each([
    ["https://api.example.com:8443/", "https://api.example.com:8443", "https://api.example.com:8443/"],
    ["HTTPS://Api.Example.com", "HTTPS://Api.Example.com", "HTTPS://Api.Example.com"],
    ["http://api.example.com", "", null],
    ["https://api.example.com/v1", "", null],
    ["https://user@api.example.com", "", null],
    ["javascript:alert(1)", "", null],
  ])("an override %s gives %s", (override, base, kept) => {
    localStorage.setItem("nv_api", override);
    expect(apiBase()).toBe(base);
    expect(localStorage.getItem("nv_api")).toBe(kept);
  });

  it("is the page's own origin on the website without an override", () => {
    expect(apiBase()).toBe("");
  });
});

describe("the trusted web activity", () => {
  afterEach(() => history.replaceState(null, "", "/"));

  it("keeps its mark for the tab after the address changes", async () => {
    history.replaceState(null, "", "/?app=twa#/signin");
    // Clearing the module cache makes the next import run the module anew, as a page load would.
    vi.resetModules();
    expect((await import("./where")).twaApp()).toBe(true);
    history.replaceState(null, "", "/#/home");
    vi.resetModules();
    expect((await import("./where")).twaApp()).toBe(true);
    // With the tab's storage emptied the mark is gone, which shows where it was kept.
    sessionStorage.clear();
    vi.resetModules();
    expect((await import("./where")).twaApp()).toBe(false);
  });
});
