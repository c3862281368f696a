/*
 * Checks the hint for both gate states, with and without an earlier error.
 */
import { describe, expect, it } from "vitest";
import { testListingHint } from "./ebayCheck";

describe("the test listing's hint", () => {
  const open =
    "Lists ONE item (quantity 1) through the Go live gate. You type GO LIVE and need two-step sign-in on.";
  const locked = "Unlocks after you finish the checklist above and press Go live.";
  // The row with an empty error expects the plain sentence, so an empty string must count as no
  // error and add no "Last try stopped" ending.
  it.each([
    [true, undefined, open],
    [false, undefined, locked],
    [true, "", open],
    [true, "Policy missing", `${open} Last try stopped: Policy missing`],
    [false, "Policy missing", `${locked} Last try stopped: Policy missing`],
  ])("live %s, last error %j", (live, error, hint) => {
    expect(testListingHint(live, error)).toBe(hint);
  });
});
