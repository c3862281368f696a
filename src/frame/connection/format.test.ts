/*
 * Pins the exact text that the formatters give for money, rates, moments and sizes, and what the
 * two file readers return or throw. The money, rate and size tables are pure input and output. The
 * moments block freezes the clock, because ago and until measure against Date.now(). The files
 * block answers fetchBlob through handlers on the shared mock server, while readFileB64 gets blobs
 * held in memory.
 */
import { HttpResponse, http } from "msw";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { server } from "../../../fixtures/node";
import {
  ago,
  fetchBlob,
  fileSize,
  formatPct,
  money,
  pct,
  readFileB64,
  thousands,
  until,
  wholeDollars,
} from "./format";

describe("money", () => {
  // The sign is taken before rounding, so -0.4 cents still shows as "-$0.00". Halves move away
  // from zero: 100.5 cents become 101, and with whole set, -250 cents are 2.5 dollars and give
  // "-$3".
  it.each([
    [undefined, {}, "—"],
    [null, {}, "—"],
    [Number.NaN, {}, "—"],
    [0, {}, "$0.00"],
    [123456, {}, "$1,234.56"],
    [-123456, {}, "-$1,234.56"],
    [-5, {}, "-$0.05"],
    [-0.4, {}, "-$0.00"],
    [100.5, {}, "$1.01"],
    [149, { whole: true }, "$1"],
    [150, { whole: true }, "$2"],
    [-250, { whole: true }, "-$3"],
    [123456789012, {}, "$1,234,567,890.12"],
    [99_999_999, { whole: true }, "$1,000,000"],
  ])("money(%s, %o) is %s", (cents, options, expected) => {
    expect(money(cents, options)).toBe(expected);
  });

  // Groups are counted from the right end, so 999 gets no comma, 1000 gets its first, and a minus
  // sign doesn't shift them.
  it.each([
    [0, "0"],
    [999, "999"],
    [1000, "1,000"],
    [-1234567, "-1,234,567"],
  ])("thousands(%s) is %s", (n, expected) => {
    expect(thousands(n)).toBe(expected);
  });

  it("wholeDollars rounds to whole dollars", () => {
    expect(wholeDollars(123456)).toBe("$1,235");
    expect(wholeDollars(undefined)).toBe("—");
  });
});

describe("rates", () => {
  // Ties are decided on the decimal value, not its binary neighbour: 0.0115 is 1.15%, which
  // toFixed(1) alone would cut to 1.1. A missing or infinite rate is a dash, not a number.
  it.each([
    [0.1325, 1, "13.3%"],
    [0.0125, 1, "1.3%"],
    [0.0115, 1, "1.2%"],
    [0.5, 0, "50%"],
    [-0.0125, 1, "-1.3%"],
    [undefined, 1, "—"],
    [Number.POSITIVE_INFINITY, 1, "—"],
  ])("pct(%s, %s) is %s", (fraction, digits, expected) => {
    expect(pct(fraction, digits)).toBe(expected);
  });

  // Unlike pct, a missing rate reads "0%" here, and a decimal appears only when needed: 0.35 is
  // 350 tenths and prints "35%".
  it.each([
    [undefined, "0%"],
    [0, "0%"],
    [0.05, "5%"],
    [0.125, "12.5%"],
    [0.1325, "13.3%"],
    [0.35, "35%"],
  ])("formatPct(%s) is %s", (fraction, expected) => {
    expect(formatPct(fraction)).toBe(expected);
  });
});

describe("moments", () => {
  const NOW = new Date("2025-03-20T12:00:00Z").getTime();
  beforeEach(() => {
    // Only Date is faked, so timers keep running for real.
    vi.useFakeTimers({ toFake: ["Date"] });
    vi.setSystemTime(NOW);
  });
  afterEach(() => vi.useRealTimers());
  // Counts from the constant NOW, not from the clock: the tables below call it while the tests are
  // being collected, before beforeEach has frozen Date.
  const at = (secondsFromNow: number) => new Date(NOW + secondsFromNow * 1000).toISOString();

  // A moment two minutes ahead gives negative seconds and so falls under "just now". Larger units
  // round down: 23 h 59 min is still "23h ago".
  it.each([
    ["", "—"],
    [at(-59), "just now"],
    [at(120), "just now"],
    [at(-61), "1m ago"],
    [at(-(23 * 3600 + 59 * 60)), "23h ago"],
  ])("ago(%s) is %s", (iso, expected) => {
    expect(ago(iso)).toBe(expected);
  });

  it("ago of a day or more is the short local date", () => {
    const iso = at(-24 * 3600);
    // Exactly 86,400 seconds is no longer under a day, so the date branch answers. Both sides read
    // the local zone, but the expected text also follows the default locale, so the match needs
    // one that writes dates like "Mar 19".
    expect(ago(iso)).toBe(new Date(iso).toLocaleDateString(undefined, { month: "short", day: "numeric" }));
  });

  // Time left rounds up, the opposite of ago: half an hour is "1h left" and 25 hours are "2d
  // left". Exactly 24 hours already counts in days.
  it.each([
    ["", ""],
    [at(30 * 60), "1h left"],
    [at(24 * 3600), "1d left"],
    [at(25 * 3600), "2d left"],
    [at(-1), "overdue"],
  ])("until(%s) is %s", (iso, expected) => {
    expect(until(iso)).toBe(expected);
  });
});

describe("fileSize", () => {
  it.each([
    [undefined, ""],
    [1023, "1023 B"],
    [1024, "1 KB"],
    [1_048_576, "1.0 MB"],
    [5_500_000, "5.2 MB"],
  ])("fileSize(%s) is %s", (bytes, expected) => {
    expect(fileSize(bytes)).toBe(expected);
  });
});

describe("files", () => {
  it("fetches a file's bytes unchanged", async () => {
    // 255 and 128 are not valid UTF-8 here, and 10 and 13 are line ends, so a detour through text
    // would show up as changed bytes.
    const bytes = new Uint8Array([0, 255, 10, 13, 128]);
    server.use(
      http.get(
        "*/api/documents/1/file",
        () => new HttpResponse(bytes, { headers: { "content-type": "application/pdf" } }),
      ),
    );
    const blob = await fetchBlob("/api/documents/1/file");
    expect(new Uint8Array(await blob.arrayBuffer())).toEqual(bytes);
  });

  // The HTML answer fails to parse as JSON, which leaves the message empty and lets the plain
  // sentence take its place.
  it.each([
    [
      "the server's sentence",
      () => HttpResponse.json({ error: "That file is gone." }, { status: 404 }),
      "That file is gone.",
    ],
    ["a plain failure", () => new HttpResponse("<html>oops</html>", { status: 500 }), "Download failed"],
  ])("a failed download gives %s", async (_name, answer, message) => {
    server.use(http.get("*/api/documents/2/file", answer));
    await expect(fetchBlob("/api/documents/2/file")).rejects.toThrow(message);
  });

  it("reads a picked file as base64 without a data prefix", async () => {
    // Four bytes make one full group of three and one byte over, hence the "==" at the end.
    const file = new Blob([new Uint8Array([104, 105, 0, 255])]);
    expect(await readFileB64(file)).toBe("aGkA/w==");
  });

  it("says so when a file can't be read", async () => {
    // arrayBuffer is the one member readFileB64 uses, so this object is enough; its own "gone"
    // must not reach the caller.
    const broken = { arrayBuffer: () => Promise.reject(new Error("gone")) } as unknown as Blob;
    await expect(readFileB64(broken)).rejects.toThrow("Could not read the file");
  });
});
