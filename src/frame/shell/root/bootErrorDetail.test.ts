/*
 * Pins the support line built from partial request facts, from an empty object up to a full
 * answer. A status of 0 is printed as 0, and only an absent one becomes a question mark. Of `via`
 * just the first word survives, and a head, when present, displaces the error.
 */
import { describe, expect, it } from "vitest";
import { bootErrorDetail } from "./bootErrorDetail";

describe("bootErrorDetail", () => {
  it.each([
    ["nothing known", {}, "Details: GET /api/me → ?"],
    [
      "offline",
      {
        endpoint: "GET /api/me",
        status: 0,
        ms: 8123,
        via: "none",
        contentType: "",
        error: "site: Failed to fetch",
      },
      "Details: GET /api/me → 0 · 8.1 s · none · site: Failed to fetch",
    ],
    [
      "an HTML page in place of the answer",
      {
        endpoint: "GET /api/me",
        status: 200,
        ms: 450,
        contentType: "text/html",
        via: "site (gave up after 4 tries)",
        head: "<html>\n\n  <title>Blocked</title>",
        error: "ignored when there is a head",
      },
      "Details: GET /api/me → 200 · 0.5 s · text/html · site · “<html> <title>Blocked</title>…”",
    ],
  ])("%s", (_name, info, expected) => {
    expect(bootErrorDetail(info)).toBe(expected);
  });

  // The closing ellipsis belongs to the head alone: 100 letters give 70 plus the mark, while an
  // error of 100 gives a bare 90.
  it("cuts the head to 70 characters and the error to 90", () => {
    expect(bootErrorDetail({ head: "h".repeat(100) })).toBe(
      `Details: GET /api/me → ? · “${"h".repeat(70)}…”`,
    );
    expect(bootErrorDetail({ error: "e".repeat(100) })).toBe(`Details: GET /api/me → ? · ${"e".repeat(90)}`);
  });
});
