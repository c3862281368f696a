/*
 * Runs deviceLabel on whole browser strings, from a named model to no Android at all.
 */
import { describe, expect, it } from "vitest";
import { deviceLabel } from "./deviceLabel";

// In the Android 12 row the model is blank, so it trims to "" and becomes "Phone"; in the last row
// sixty X's are cut to 40.
describe("deviceLabel", () => {
  it.each([
    [
      "Mozilla/5.0 (Linux; Android 14; Pixel 8 Build/UD1A.230803.041; wv) AppleWebKit/537.36 Chrome/126 Mobile",
      "Pixel 8",
    ],
    ["Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36 Chrome/126 Mobile Safari/537.36", "K"],
    ["Mozilla/5.0 (Linux; Android 4.4.2;   SM-T530 Build/KOT49H) AppleWebKit", "SM-T530"],
    ["Mozilla/5.0 (Linux; Android 13; SM-S918B)", "SM-S918B"],
    ["Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 Chrome/126", "Phone"],
    ["Mozilla/5.0 (Linux; Android 12; ) AppleWebKit", "Phone"],
    [`Mozilla/5.0 (Linux; Android 14; ${"X".repeat(60)}) AppleWebKit`, "X".repeat(40)],
  ])("%s → %s", (ua, label) => {
    expect(deviceLabel(ua)).toBe(label);
  });
});
