/*
 * Pins the words and tones of billBadge at the points where they change.
 */
import { describe, expect, it } from "vitest";
import { billBadge } from "./billHealth";

describe("bill health", () => {
  // The first two rows sit around the one-fifth limit: 20% of 100000 is 20000, so a gap of 15000
  // is amber and exactly 20000 is already green. The last row shows that a missing due date
  // outranks the gap.
  it.each([
    [{ dueCents: 100000, gapCents: 15000 }, "amber", "covered · $150 spare"],
    [{ dueCents: 100000, gapCents: 20000 }, "green", "covered · $200 spare"],
    [{ dueCents: 100000, gapCents: -2500 }, "red", "short $25"],
    [{ dueCents: 100000, gapCents: 0, noDueDate: true }, "gray", "not checked"],
  ])("bill %j is %s: %s", (line, tone, text) => {
    expect(billBadge(line)).toEqual({ tone, text });
  });
});
