/*
 * Checks the helpers that turn a picked statement file into an upload body and word what the page
 * shows afterwards. Byte arrays go in directly, so no browser File is needed. Node's Buffer serves
 * as an independent encoder to compare against.
 */
import { describe, expect, it } from "vitest";
import { bytesToBase64, monthAfterUpload, NOT_TEXT, statementBody, uploadStatus } from "./statementFile";

const bytes = (...b: number[]) => new Uint8Array(b);

describe("bytesToBase64", () => {
  // Lengths of none, one, two and three bytes cover both paddings and no padding; the last row has
  // bytes above 0x7F.
  it.each([
    [bytes(), ""],
    [bytes(0x66), "Zg=="],
    [bytes(0x66, 0x6f), "Zm8="],
    [bytes(0x66, 0x6f, 0x6f), "Zm9v"],
    [bytes(0xff, 0xfe, 0x00), "//4A"],
  ])("%j → %j", (input, text) => {
    expect(bytesToBase64(input)).toBe(text);
  });

  it("the slicing never shows in the result", () => {
    // 100,003 bytes make three slices of 32,768 and a rest of 1,699. Since 32,768 isn't a multiple
    // of 3, encoding each slice separately would put padding mid-string.
    const big = new Uint8Array(100_003).map((_, i) => (i * 31) % 256);
    expect(bytesToBase64(big)).toBe(Buffer.from(big).toString("base64"));
  });
});

describe("statementBody", () => {
  const encode = (s: string) => new TextEncoder().encode(s);

  it("a PDF travels as base64, anything else as its text", () => {
    expect(statementBody("s.pdf", encode("%PDF-1.7 x"))).toEqual({
      filename: "s.pdf",
      contentBase64: Buffer.from("%PDF-1.7 x").toString("base64"),
    });
    expect(statementBody("s.csv", encode("2026-02-03,Café,12.00"))).toEqual({
      filename: "s.csv",
      text: "2026-02-03,Café,12.00",
    });
  });

  it("reads a UTF-16 statement by its byte-order mark", () => {
    // FF FE marks little-endian UTF-16; the expected text starts at "C", so the mark itself must
    // be dropped.
    const utf16 = new Uint8Array([0xff, 0xfe, ...Buffer.from("Café,1", "utf16le")]);
    expect(statementBody("s.csv", utf16)).toEqual({ filename: "s.csv", text: "Café,1" });
  });

  it("refuses text in another encoding rather than garbling it", () => {
    // "Café" saved as Windows-1252: the é is the lone byte 0xE9
    const latin = new Uint8Array([...Buffer.from("Caf", "ascii"), 0xe9, ...Buffer.from(",12.00", "ascii")]);
    expect(() => statementBody("s.csv", latin)).toThrow(NOT_TEXT);
  });
});

it.each([
  ["s.pdf", { lines: 12, open: 3 }, "Uploaded s.pdf: 12 lines · 3 need an answer"],
  ["s.csv", { lines: 4, open: 0 }, "Uploaded s.csv: 4 lines"],
  ["s.csv", {}, "Uploaded s.csv: 0 lines"],
])("uploadStatus(%j, %j)", (name, answer, text) => {
  expect(uploadStatus(name, answer)).toBe(text);
});

// The shown month stays if it is covered or nothing is; otherwise the latest covered one wins.
it.each([
  ["2026-02", ["2026-02", "2026-03"], "2026-02"],
  ["2026-02", ["2026-03", "2026-04"], "2026-04"],
  ["2026-02", [], "2026-02"],
  ["2026-02", undefined, "2026-02"],
])("after an upload covering %j the month shown is %j", (shown, months, next) => {
  expect(monthAfterUpload(shown, months)).toBe(next);
});
