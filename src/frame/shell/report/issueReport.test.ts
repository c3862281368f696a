/*
 * Pins what a report says about where the user was: the scrubbed address, the device line and the
 * recent trouble. All three functions are given plain values, so no browser state is set up.
 */
import { describe, expect, it } from "vitest";
import type { TrailEvent } from "../../connection/api";
import { deviceText, scrubAddress, troubleOf } from "./issueReport";

describe("scrubAddress", () => {
  // A match runs from its "?" or "&" up to the next "&", so "?code=4455#/home" loses its hash as
  // well, and "?invite=abc123&r=1" leaves "&r=1" without a "?". "mytoken" stays because the name
  // must follow the separator directly.
  it.each([
    ["https://app.test/#/?invite=abc123&r=1", "https://app.test/#/&r=1"],
    ["https://app.test/#/signin?google=1&ticket=T-9&why=x", "https://app.test/#/signin?google=1&why=x"],
    ["https://app.test/?code=4455#/home", "https://app.test/"],
    ["https://app.test/#/setup?token=s3cr3t", "https://app.test/#/setup"],
    ["https://app.test/#/orders?new=1&mytoken=keep", "https://app.test/#/orders?new=1&mytoken=keep"],
    ["https://app.test/#/orders/12", "https://app.test/#/orders/12"],
  ])("%s → %s", (address, sent) => {
    expect(scrubAddress(address)).toBe(sent);
  });
});

describe("deviceText", () => {
  // Agents can name two systems: the second and third rows also contain "Mac", so Android and iOS
  // have to be tried before it.
  it.each([
    [false, "Mozilla/5.0 (Windows NT 10.0; Win64; x64)", "Browser · Windows · 1440×900"],
    [true, "Mozilla/5.0 (Linux; Android 14; Pixel 8) Mac-like", "Android app · Android · 1440×900"],
    [false, "Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X)", "Browser · iOS · 1440×900"],
    [false, "Mozilla/5.0 (Macintosh; Intel Mac OS X 14_0)", "Browser · Mac · 1440×900"],
    [false, "curl/8", "Browser · Other · 1440×900"],
  ])("native %s, %s", (native, agent, text) => {
    expect(deviceText(native, agent, 1440, 900)).toBe(text);
  });
});

describe("troubleOf", () => {
  it("keeps errors, failed and server-error requests, the latest ten in trail order", () => {
    const at = "2026-01-01T00:00:00.000Z";
    // Thirteen entries count as trouble: eleven errors, the 503 and the request with an error
    // text. The last ten drop e0 to e2; 418 is below 500 and has no error, so it is left out.
    const trail: TrailEvent[] = [
      { at, type: "page", page: "#/home" },
      { at, type: "api", path: "/api/ok", status: 200 },
      { at, type: "api", path: "/api/teapot", status: 418 },
      ...Array.from({ length: 11 }, (_, i): TrailEvent => ({ at, type: "error", message: `e${i}` })),
      { at, type: "api", path: "/api/down", status: 503 },
      { at, type: "api", path: "/api/lost", status: 0, error: "offline" },
    ];
    const kept = troubleOf(trail);
    expect(kept).toHaveLength(10);
    expect(kept.map((e) => e.message ?? e.path)).toEqual([
      "e3",
      "e4",
      "e5",
      "e6",
      "e7",
      "e8",
      "e9",
      "e10",
      "/api/down",
      "/api/lost",
    ]);
  });
});
