/*
 * Checks the text helpers for reports as pure functions, without rendering anything. The cases
 * centre on fallbacks: empty fields, a status outside the known set, errors with different fields
 * filled, a long trail, and picture values that must be refused.
 */
import { describe, expect, it } from "vitest";
import { errorsLine, issueMeta, issueTitle, keptBy, safeShot, trailLines } from "./issues";

describe("issue texts", () => {
  it("names a picture-only report and fills in a missing page and version", () => {
    // Empty strings, not missing fields, so the fallbacks have to treat both alike.
    const i = { id: 1, status: "new", note: "", user_email: "a@x", page: "", version: "" };
    expect(issueTitle(i)).toBe("(picture only)");
    expect(issueMeta(i, "2h ago")).toBe("a@x · home · v? · 2h ago");
    expect(issueMeta({ ...i, page: "orders", version: "0.8.0", fixed_in: "0.8.1" }, "now")).toBe(
      "a@x · orders · v0.8.0 · now · fixed in 0.8.1",
    );
  });

  it.each([
    ["open", ["new", "seen", "odd"]],
    ["new", ["new"]],
    ["fixed", ["fixed"]],
    ["all", ["new", "seen", "fixed", "odd"]],
  ] as const)("the %s filter", (filter, kept) => {
    // The status "odd" has no filter of its own, yet must show under both open and all so that no
    // report gets lost.
    expect(["new", "seen", "fixed", "odd"].filter((s) => keptBy(filter, s))).toEqual(kept);
  });

  it("reads errors by message, then error, then path and status", () => {
    // Each entry lacks the fields preferred before it, so the three together walk the whole
    // fallback order.
    expect(
      errorsLine([{ message: "Boom" }, { error: "offline" }, { path: "/api/orders", status: 409 }]),
    ).toBe("Errors: Boom · offline · /api/orders → 409");
    expect(errorsLine([])).toBeNull();
  });

  it("lists the last twelve steps in UTC time", () => {
    const recent = Array.from({ length: 20 }, (_, n) => ({
      at: `2026-12-28T10:00:${String(n).padStart(2, "0")}.000Z`,
      type: "page",
      page: `p${n}`,
    }));
    // That makes 21 entries; keeping the last 12 drops indexes 0 to 8, so the first line left is
    // p9.
    const lines = trailLines([
      ...recent,
      { at: "2026-12-28T10:01:00.000Z", type: "api", method: "GET", path: "/api/x", status: 200 },
    ]);
    expect(lines).toHaveLength(12);
    expect(lines[0]).toBe("10:00:09 · opened p9");
    expect(lines.at(-1)).toBe("10:01:00 · GET /api/x → 200");
    expect(trailLines([{ at: "2026-12-28T10:00:00Z", type: "error", message: "x is undefined" }])).toEqual([
      "10:00:00 · error: x is undefined",
    ]);
  });

  it.each([
    ["data:image/png;base64,iVBOR", true],
    ["DATA:IMAGE/jpeg;base64,/9j/", true],
    ["data:text/html,<script>alert(1)</script>", false],
    ["javascript:alert(1)", false],
    ["https://evil.example/x.png", false],
    [null, false],
  ])("screenshot %s drawn: %s", (shot, drawn) => {
    // Only acceptance is compared; the mixed-case entry shows that the prefix check ignores case.
    expect(safeShot(shot) !== null).toBe(drawn);
  });
});
