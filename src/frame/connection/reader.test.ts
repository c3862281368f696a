/*
 * Covers how noisy answers are read and how an HTML page is turned into a short sentence. readBody
 * is checked on its whole result, including the diag text. readBodyInSlices is then held to
 * readBody's own result on long input, so the two can't drift apart.
 */
import { describe, expect, it } from "vitest";
import { pageTitle, readBody, readBodyInSlices, visibleText } from "./reader";

describe("readBody", () => {
  // Blank text counts as a good, empty answer, not as a failure. The text "42" gives the number
  // 42, but its diag still describes the text that arrived.
  it.each([
    ["nothing", undefined, { ok: true, value: undefined, text: "", diag: "empty" }],
    ["an object", { a: 1 }, { ok: true, value: { a: 1 }, text: '{"a":1}', diag: "object" }],
    ["a list", [1, 2], { ok: true, value: [1, 2], text: "[1,2]", diag: "array" }],
    ["a number", 42, { ok: true, value: 42, text: "42", diag: "number" }],
    ["a boolean", false, { ok: true, value: false, text: "false", diag: "boolean" }],
    ["blank text", "  \n ", { ok: true, value: undefined, text: "", diag: "empty text" }],
    ["the text 42", "42", { ok: true, value: 42, text: "42", diag: 'text 2 chars, starts "42"' }],
  ])("reads %s", (_name, body, expected) => {
    expect(readBody(body)).toEqual(expected);
  });

  it("drops a byte-order mark and zero-width spaces before, NULs and white space after", () => {
    const r = readBody('\uFEFF\u200B {"ok":true}\n\u0000\u0000');
    expect(r.ok).toBe(true);
    expect(r.value).toEqual({ ok: true });
    expect(r.text).toBe('{"ok":true}');
    // The diag describes the raw text, before cleaning: three leading characters, eleven of JSON
    // and three trailing make 17. Characters outside printable ASCII are shown as escapes.
    expect(r.diag).toBe('text 17 chars, starts "\\ufeff\\u200b {"ok":true}\\u000a\\u0000\\u0000"');
  });

  it("parses a JSON object found between other words, and says so", () => {
    const r = readBody('garbage before {"id":7,"list":[1]} and after');
    expect(r).toMatchObject({ ok: true, value: { id: 7, list: [1] }, text: '{"id":7,"list":[1]}' });
    expect(r.diag).toMatch(/ \(trimmed\)$/);
  });

  // A failed read returns the text exactly as it came, leading blanks included, while a successful
  // one returns the cleaned text. The diag quotes the first 24 characters.
  it("gives the untrimmed text back when nothing parses", () => {
    const html = "  <html><title>Blocked</title></html>";
    const r = readBody(html);
    expect(r).toEqual({
      ok: false,
      value: undefined,
      text: html,
      diag: 'text 37 chars, starts "  <html><title>Blocked</"',
    });
  });

  // The last closing brace sits before the first opening one, so there is no span to try.
  it("does not take braces in the wrong order for JSON", () => {
    expect(readBody("} nope {").ok).toBe(false);
  });
});

describe("readBodyInSlices", () => {
  // The 12,000 entries take the text past the slicing threshold, and the curly apostrophe puts a
  // non-ASCII character in each of them.
  const long = JSON.stringify({
    orders: Array.from({ length: 12_000 }, (_, id) => ({ id, note: "We’re on it." })),
  });

  it.each([
    ["a long JSON answer", long],
    ["one with a byte-order mark before and NULs after", `\uFEFF ${long}\n\u0000`],
    ["one with words around it", `garbage before ${long} and after`],
    ["a long page of HTML", `<html><body>${"<p>{ blocked }</p>".repeat(20_000)}</body></html>`],
  ])("reads %s as readBody does", async (_name, raw) => {
    // Guards the test itself: below 262,144 characters readBodyInSlices would simply call
    // readBody, and the comparison would prove nothing.
    expect(raw.length).toBeGreaterThan(256 * 1024);
    expect(await readBodyInSlices(raw)).toEqual(readBody(raw));
  });
});

describe("visibleText", () => {
  // The title is taken before the head is dropped, so it survives. "&amp;" is decoded before
  // "&lt;", which is why "&amp;lt;" ends up as "<".
  it.each([
    [
      "title first, scripts and styles dropped",
      "<html><head><title> Access denied </title><style>p{}</style></head><body><script>x()</script><p>Site&nbsp;blocked</p></body></html>",
      300,
      "Access denied · Site blocked",
    ],
    ["entities decoded in order", "<p>a &amp;lt; b &quot;c&quot; &#39;d&apos;</p>", 300, "a < b \"c\" 'd'"],
    ["white space runs become one blank", "<div>\n one \t\n two </div>", 300, "one two"],
    ["cut to the length asked", "<p>abcdefghij</p>", 4, "abcd"],
    ["noscript content is not shown", "<noscript>enable js</noscript><b>Hi</b>", 300, "Hi"],
  ])("%s", (_name, html, n, expected) => {
    expect(visibleText(html, n)).toBe(expected);
  });

  it("finds no title in a page without one or with an empty one", () => {
    expect(pageTitle("<p>x</p>")).toBeUndefined();
    expect(pageTitle("<title>  </title>")).toBeUndefined();
    // The title's match stops after 80 characters, so a longer title is cut, not refused.
    expect(pageTitle(`<title>${"x".repeat(100)}</title>`)).toBe("x".repeat(80));
  });
});
