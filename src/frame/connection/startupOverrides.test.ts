/*
 * Pins how the start-up globals are read: a well-formed value takes effect, while a malformed one
 * counts as unset and gives the default or undefined. Tests put a value on window through set and
 * then call a reader, which works because the readers look at window when called.
 */
import { afterEach, describe, expect, it } from "vitest";
import { filterExtraWaits, httpLimits, retryWaits } from "./limits";
import { loadLimitOverride, nativeHttpOverride } from "./startupOverrides";

const NAMES = [
  "__NV_HTTP_LIMITS__",
  "__NV_RETRY_WAITS__",
  "__NV_FILTER_EXTRA__",
  "__NV_LOAD_LIMIT__",
  "__NV_NATIVE_HTTP__",
] as const;

/**
 * Names are limited to NAMES, the same list afterEach clears, so a global set here can't outlive
 * its test.
 */
const set = (name: (typeof NAMES)[number], value: unknown) => {
  (window as unknown as Record<string, unknown>)[name] = value;
};

afterEach(() => {
  for (const name of NAMES) delete (window as unknown as Record<string, unknown>)[name];
});

describe("the start-up overrides, as read", () => {
  // Fields are judged one at a time: a text for native falls back to 10,000 while the 500 beside
  // it counts. Zero isn't a valid limit, so it falls back too.
  it.each<[string, unknown, { native: number; web: number }]>([
    ["unset", undefined, { native: 10_000, web: 8_000 }],
    ["both", { native: 2_000, web: 1_000 }, { native: 2_000, web: 1_000 }],
    ["one field", { web: 500 }, { native: 10_000, web: 500 }],
    ["a bad field beside a good one", { native: "fast", web: 500 }, { native: 10_000, web: 500 }],
    ["zero, negative and endless", { native: 0, web: -1 }, { native: 10_000, web: 8_000 }],
    ["not finite", { native: Number.POSITIVE_INFINITY, web: Number.NaN }, { native: 10_000, web: 8_000 }],
    ["not an object", 3_000, { native: 10_000, web: 8_000 }],
    ["null", null, { native: 10_000, web: 8_000 }],
  ])("road limits: %s", (_, value, expected) => {
    set("__NV_HTTP_LIMITS__", value);
    expect(httpLimits()).toEqual(expected);
  });

  // A list counts whole or not at all, so -5 also throws out the 100 before it. Zero is a valid
  // wait, and an empty list is kept, not replaced by the default.
  it.each<[string, unknown, number[]]>([
    ["unset", undefined, [700, 1_500, 3_000]],
    ["a list", [100, 200], [100, 200]],
    ["no waits: one try", [], []],
    ["waits of nothing", [0, 0], [0, 0]],
    ["a negative wait", [100, -5], [700, 1_500, 3_000]],
    ["a text among them", [100, "200"], [700, 1_500, 3_000]],
    ["not finite", [Number.NaN], [700, 1_500, 3_000]],
    ["not a list", 500, [700, 1_500, 3_000]],
  ])("retry waits: %s", (_, value, expected) => {
    set("__NV_RETRY_WAITS__", value);
    expect(retryWaits()).toEqual(expected);
  });

  it.each<[unknown, number[]]>([
    [[4_000], [4_000]],
    [[4_000, null], []],
    [{ 0: 4_000 }, []],
  ])("filter waits %j → %j", (value, expected) => {
    set("__NV_FILTER_EXTRA__", value);
    expect(filterExtraWaits()).toEqual(expected);
  });

  it.each<[unknown, number | undefined]>([
    [1_500, 1_500],
    [undefined, undefined],
    [0, undefined],
    [-1, undefined],
    [Number.POSITIVE_INFINITY, undefined],
    ["1500", undefined],
  ])("load limit %j → %j", (value, expected) => {
    set("__NV_LOAD_LIMIT__", value);
    expect(loadLimitOverride()).toBe(expected);
  });

  it("takes a native client only when it offers the request operation", () => {
    const client = { request: async () => ({ status: 200, data: "{}" }) };
    set("__NV_NATIVE_HTTP__", client);
    expect(nativeHttpOverride()).toBe(client);
    // The bare function is refused although it can be called, since the check wants an object
    // whose request is a function.
    for (const bad of [{ request: "yes" }, {}, () => {}, "native", null]) {
      set("__NV_NATIVE_HTTP__", bad);
      expect(nativeHttpOverride()).toBeUndefined();
    }
  });

  it("counts a change made after start-up at once", () => {
    expect(retryWaits()).toEqual([700, 1_500, 3_000]);
    set("__NV_RETRY_WAITS__", [5]);
    expect(retryWaits()).toEqual([5]);
  });
});
