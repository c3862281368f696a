/*
 * Checks the helpers behind Google sign-in: browser detection, button width, the start and return
 * addresses, and the phone's account picker. The first four are pure functions run over tables of
 * inputs. The picker tests replace both ends: a request handler plays the server's settings
 * answer, and a fake native bridge plays the phone and records what it was asked. The real `api`
 * runs in between, so its error text is covered too.
 */
import { HttpResponse, http } from "msw";
import { afterEach, describe, expect, it } from "vitest";
import { server } from "../../../fixtures/node";
import { setFakeNVNative } from "../../platform/nvNative";
import { api } from "../connection/api";
import {
  GOOGLE_SIGN_IN_MESSAGES,
  googleButtonWidth,
  googleStartUrl,
  isInAppBrowser,
  nativeGoogleSignIn,
  readGoogleReturn,
} from "./googleSignIn";

// The fake bridge is global to the module, so one left in place would leak into the next test.
afterEach(() => setFakeNVNative(undefined));

describe("isInAppBrowser", () => {
  // A plain browser string that must not match by itself; the rows append an app's marker to it,
  // so a true result comes from the marker alone.
  const CHROME =
    "Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/131 Mobile";
  // The false rows guard the word edges: "Pipeline/2" contains "line/" and "NotWhatsAppish"
  // contains an app's name, yet neither may count.
  it.each([
    ["desktop Chrome", "Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 Chrome/131 Safari/537.36", false],
    ["Android Chrome", CHROME, false],
    ["an Android web view", "Mozilla/5.0 (Linux; Android 14; wv) AppleWebKit/537.36 Chrome/131", true],
    ["WhatsApp", `${CHROME} WhatsApp/2.24`, true],
    ["a word that only contains WhatsApp", `${CHROME} NotWhatsAppish`, false],
    ["Instagram", `${CHROME} Instagram 300.0`, true],
    ["Facebook (FBAN)", "Mozilla/5.0 (iPhone) [FBAN/FBIOS;FBAV/400.0]", true],
    ["Facebook (FB_IAB)", `${CHROME} [FB_IAB/FB4A;FBAV/400.0;]`, true],
    ["LINE", `${CHROME} Line/13.1.0`, true],
    ["a word ending in line/", `${CHROME} Pipeline/2`, false],
    ["Snapchat", `${CHROME} Snapchat/12.0`, true],
    ["TikTok, any case", `${CHROME} musical_ly_2022 tiktok`, true],
  ])("%s", (_name, ua, expected) => {
    expect(isInAppBrowser(ua)).toBe(expected);
  });
});

// One row for each branch: no width yet falls back to 320, 180 is raised to 220, 333.6 is rounded
// to 334, and 520 is capped at 400.
describe("Google's button width", () => {
  it.each([
    [0, 320],
    [180, 220],
    [333.6, 334],
    [520, 400],
  ])("a place %s px wide draws a %s px button", (place, width) => {
    expect(googleButtonWidth(place)).toBe(width);
  });
});

// In the second row the base wins over the page's own origin, `remember` false becomes 0, and the
// phone app adds `app=1`.
describe("the server's Google page", () => {
  it.each([
    ["", "https://app.example", true, false, "https://app.example/api/auth/google/start?remember=1"],
    [
      "https://api.norvalepro.com",
      "capacitor://localhost",
      false,
      true,
      "https://api.norvalepro.com/api/auth/google/start?remember=0&app=1",
    ],
  ])("base %j from %s", (base, origin, remember, phone, expected) => {
    expect(googleStartUrl(base, origin, remember, phone)).toBe(expected);
  });
});

// `google` is what marks a return: a ticket without it gives null. The reason comes back decoded,
// so "%20" is a space again.
describe("the return address", () => {
  it.each([
    ["#/signin?google=ok&ticket=T1", { google: "ok", why: null, ticket: "T1" }],
    ["#/signin?google=error&why=Account%20locked", { google: "error", why: "Account locked", ticket: null }],
    ["#/signin?ticket=T1", null],
    ["#/signin", null],
  ])("%s", (hash, expected) => {
    expect(readGoogleReturn(hash)).toEqual(expected);
  });
});

describe("the phone's account picker", () => {
  // Shared by the tests below; `picker` empties it in place, so each test sees only its own calls.
  const calls: unknown[] = [];
  // Installs a fake picker that notes its options and then answers as the test wants, by resolving
  // or rejecting.
  function picker(answer: () => Promise<{ idToken: string }>) {
    calls.length = 0;
    setFakeNVNative({
      googleSignIn: (o) => {
        calls.push(o);
        return answer();
      },
    });
  }

  it("asks with the server's client id and nonce and gives the ID token", async () => {
    server.use(
      http.get("*/api/auth/google/onpage", () => HttpResponse.json({ clientId: "cid", nonce: "n-1" })),
    );
    picker(async () => ({ idToken: "id-token" }));
    expect(await nativeGoogleSignIn((p) => api(p))).toEqual({ credential: "id-token" });
    // The server names the field `clientId`, but the picker must receive it as `serverClientId`.
    expect(calls).toEqual([{ serverClientId: "cid", nonce: "n-1" }]);
  });

  // Three codes pass through unchanged; an unknown one becomes "error", so there is always a
  // sentence to show.
  it.each([
    ["cancelled", "cancelled"],
    ["no_account", "no_account"],
    ["not_configured", "not_configured"],
    ["SOMETHING_ELSE", "error"],
  ] as const)("a failure with code %s gives %s", async (code, expected) => {
    picker(() => Promise.reject(Object.assign(new Error("x"), { code })));
    expect(await nativeGoogleSignIn((p) => api(p))).toEqual({
      error: expected,
      message: GOOGLE_SIGN_IN_MESSAGES[expected],
    });
  });

  // The picker resolves here, yet an empty token must not pass as a credential.
  it("an answer without an ID token is an error", async () => {
    picker(async () => ({ idToken: "" }));
    expect(await nativeGoogleSignIn((p) => api(p))).toEqual({
      error: "error",
      message: GOOGLE_SIGN_IN_MESSAGES.error,
    });
  });

  // The answer lacks the nonce, and one missing value is enough for "setup".
  it("missing client settings mean Google is still being set up, and the picker is not asked", async () => {
    server.use(http.get("*/api/auth/google/onpage", () => HttpResponse.json({ clientId: "cid" })));
    picker(async () => ({ idToken: "never" }));
    expect(await nativeGoogleSignIn((p) => api(p))).toEqual({
      error: "setup",
      message: GOOGLE_SIGN_IN_MESSAGES.setup,
    });
    // Proves that the settings are checked before the phone is asked, not after.
    expect(calls).toEqual([]);
  });

  it("a failed settings request names the failure, cut to 80 characters", async () => {
    // 24 characters of text plus 100 x's make 124, so the cut at 80 keeps the text and 56 of the
    // x's.
    const long = `Google keys are missing ${"x".repeat(100)}`;
    server.use(
      http.get("*/api/auth/google/onpage", () => HttpResponse.json({ error: long }, { status: 500 })),
    );
    picker(async () => ({ idToken: "never" }));
    // Passes only if the server's own error text reaches the message through `api`; the cut
    // applies to that text, not to the sentence before it.
    expect(await nativeGoogleSignIn((p) => api(p))).toEqual({
      error: "error",
      message: `${GOOGLE_SIGN_IN_MESSAGES.error} (${long.slice(0, 80)})`,
    });
  });
});
