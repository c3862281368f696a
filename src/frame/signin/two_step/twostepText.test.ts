/*
 * Checks the pure helpers behind the two-step screens: the day count and its sentence, the
 * grouping of the key, and the QR matrix with its SVG. The `qrcode` package serves as the
 * reference for the matrix, and the matrix in turn is the reference for the drawn picture.
 */
import { create } from "qrcode";
import { describe, expect, it } from "vitest";
import { qrMatrix } from "../../../platform/qr";
import { graceDaysLeft, graceText } from "./graceDays";
import { groupKey } from "./groupKey";
import { qrSvg } from "./qrSvg";

/**
 * A fixed clock passed in as `now`, so that the rounding cases don't depend on when the tests run.
 */
const NOW = Date.parse("2026-03-10T12:00:00Z");
const HOUR = 3_600_000;

describe("the banner’s days", () => {
  // Part days round up: 30 h is 1.25 days and gives 2, exactly 24 h gives 1, and a single
  // millisecond more gives 2. A date 5 h past comes to about -0.2 and is held at 0, which takes
  // the plural "days".
  it.each([
    [30 * HOUR, 2, "2 days left"],
    [20 * HOUR, 1, "1 day left"],
    [24 * HOUR, 1, "1 day left"],
    [24 * HOUR + 1, 2, "2 days left"],
    [-5 * HOUR, 0, "0 days left"],
  ])("a grace date %d ms ahead gives %d", (ahead, days, words) => {
    const left = graceDaysLeft(new Date(NOW + ahead).toISOString(), NOW);
    expect(left).toBe(days);
    // The -1 satisfies the type only; an unexpected null has already failed the line above.
    expect(graceText(left ?? -1)).toBe(
      `Two-step sign-in is required for your account — ${words} to turn it on.`,
    );
  });

  it("gives nothing for a date it can’t read", () => {
    expect(graceDaysLeft("soon", NOW)).toBeNull();
  });
});

describe("groupKey", () => {
  it.each([
    ["ABCDEFGHIJ", "ABCD EFGH IJ"],
    ["ABCDEFGH", "ABCD EFGH"],
    ["ABC", "ABC"],
    ["", ""],
  ])("%s → %s", (key, shown) => {
    expect(groupKey(key)).toBe(shown);
  });
});

describe("QR codes", () => {
  const TEXT =
    "otpauth://totp/Norvale%20Pro:owner%40norvale.test?secret=NVPRSAMPLEKEY234WXYZ&issuer=Norvale%20Pro";

  it("takes the generator’s matrix at error correction M", () => {
    const { modules } = create(TEXT, { errorCorrectionLevel: "M" });
    const matrix = qrMatrix(TEXT);
    expect(matrix).toHaveLength(modules.size);
    expect(matrix.every((row) => row.length === modules.size)).toBe(true);
    // One module within the top left finder pattern is compared by row and column; Boolean brings
    // the generator's value to the matrix's true or false.
    expect(matrix[3][5]).toBe(Boolean(modules.get(3, 5)));
    // a finder pattern sits in the top left corner
    expect(matrix[0].slice(0, 7)).toEqual([true, true, true, true, true, true, true]);
  });

  it("draws 8 modules larger than the matrix, on white, as one navy shape of unit squares", () => {
    const n = qrMatrix(TEXT).length;
    const doc = new DOMParser().parseFromString(qrSvg(TEXT, 190), "image/svg+xml");
    const svg = doc.documentElement;
    // The 8 is the quiet zone of 4 modules counted on both sides.
    expect(svg.getAttribute("viewBox")).toBe(`0 0 ${n + 8} ${n + 8}`);
    expect([svg.getAttribute("width"), svg.getAttribute("height")]).toEqual(["190", "190"]);
    expect(svg.getAttribute("shape-rendering")).toBe("crispEdges");
    const rect = svg.querySelector("rect");
    expect([rect?.getAttribute("width"), rect?.getAttribute("fill")]).toEqual([String(n + 8), "#fff"]);
    const paths = svg.querySelectorAll("path");
    expect(paths).toHaveLength(1);
    expect(paths[0].getAttribute("fill")).toBe("#0b2a57");
    const dark = qrMatrix(TEXT).flat().filter(Boolean).length;
    // Every dark module starts its own subpath with one M, so counting them shows that none is
    // lost or drawn twice.
    expect(paths[0].getAttribute("d")?.match(/M/g)).toHaveLength(dark);
    // the top left module of the finder pattern, after the quiet zone
    expect(paths[0].getAttribute("d")).toMatch(/^M4 4h1v1h-1z/);
  });

  it("defaults to 200 px", () => {
    expect(qrSvg("hello")).toMatch(/width="200" height="200"/);
  });
});
