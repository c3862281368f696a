/*
 * Pins the order in which address and sign-in facts decide the screen. Each row names only what
 * differs from a plain visitor, and the merged facts go through `chooseScreen` once. Rows with two
 * competing facts, such as a legal page while checking, fix which one wins.
 */
import { describe, expect, it } from "vitest";
import { chooseScreen, type ScreenFacts } from "./screenChoice";

/**
 * With nothing overridden these facts lead to the brochure, so a row expecting another screen gets
 * it from its own overrides alone.
 */
const visitor: ScreenFacts = {
  hash: "",
  native: false,
  twa: false,
  hasToken: false,
  checking: false,
  bootError: false,
  hasUser: false,
};
/**
 * Exactly 20 characters, the shortest token the pattern accepts, with both `_` and `-` in it;
 * dropping the first one leaves 19 and the link is no longer recognised.
 */
const token20 = "abcdefghij_-KLMNOP12";

describe("what fills the screen", () => {
  it.each<[string, Partial<ScreenFacts>, unknown]>([
    ["a shared link of 20 characters", { hash: `#/s/${token20}` }, { kind: "sharedLink", token: token20 }],
    ["a shared link of 19 characters is not one", { hash: `#/s/${token20.slice(1)}` }, "brochure"],
    ["a shared link with more after it is not one", { hash: `#/s/${token20}/x` }, "brochure"],
    ["a shared link in the Android app", { hash: `#/s/${token20}`, native: true }, "signin"],
    ["the sample page", { hash: "#/sample" }, { kind: "sample" }],
    ["the sample page with a final slash", { hash: "#/sample/" }, { kind: "sample" }],
    ["the sample page even while signed in", { hash: "#/sample", hasUser: true }, { kind: "sample" }],
    ["the sample page in the Android app", { hash: "#/sample", native: true }, "signin"],
    [
      "a legal page while checking",
      { hash: "#/legal/privacy?x=1", checking: true },
      { kind: "legal", id: "privacy" },
    ],
    [
      "a legal page while signed in",
      { hash: "#/legal/terms", hasUser: true },
      { kind: "legal", id: "terms" },
    ],
    ["“#/legal/” alone is not a legal page", { hash: "#/legal/" }, "brochure"],
    ["checking draws nothing", { hasToken: true, checking: true }, "nothing"],
    ["a boot error without a user", { hasToken: true, bootError: true }, "bootError"],
    ["a boot error with the cached user", { hasToken: true, bootError: true, hasUser: true }, "shell"],
    ["a user", { hasToken: true, hasUser: true }, "shell"],
    ["a visitor", {}, "brochure"],
    ["a visitor asking to sign in", { hash: "#/signin?why=x" }, "signin"],
    ["first-run setup", { hash: "#/setup" }, "signin"],
    ["an invitation", { hash: "#/?invite=abc" }, "signin"],
    ["a token whose check ended without a user", { hasToken: true }, "signin"],
    ["the trusted web activity", { twa: true }, "signin"],
    ["the Android app", { native: true }, "signin"],
  ])("%s", (_name, facts, expected) => {
    const choice = chooseScreen({ ...visitor, ...facts });
    // A bare string is shorthand for a framed screen: "signin" is compared with `{ kind: "framed",
    // main: { kind: "signin" } }`. Legal rows are objects because they carry an id, yet they are
    // framed too. Shared links and the sample are compared as they stand, since they replace the
    // frame.
    if (typeof expected === "string") expect(choice).toEqual({ kind: "framed", main: { kind: expected } });
    else if ((expected as { kind: string }).kind === "legal")
      expect(choice).toEqual({ kind: "framed", main: expected });
    else expect(choice).toEqual(expected);
  });
});
