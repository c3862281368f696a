/*
 * Checks the to-do list derived from an Amazon account and from who is looking at it. Each case
 * overlays a few fields on an account that lacks nothing, so every need that comes back is caused
 * by those fields or by the viewer. A second table pins which roles may change the 2-step key.
 */
import { describe, expect, it } from "vitest";
import type { AmazonAccount } from "./accountTypes";
import { type AmazonViewer, amazonNeeds, mayChangeKey } from "./amazonNeeds";

/**
 * Complete on purpose: email, password, key and card limit are all set, which is why the first
 * case expects an empty list.
 */
const READY: AmazonAccount = {
  id: 7,
  name: "Buyer 1",
  client_id: 101,
  buyerEmail: "buyer@example.com",
  creditLimitCents: 500_000,
  secrets: { password: { saved: true }, totp: { saved: true } },
  totp: { saved: true, rotate: false },
};
const OWNER: AmazonViewer = { staff: true, isMaster: true, mayKey: true };
/**
 * Staff without key rights: such a viewer still sees the password and key needs, but with no
 * button.
 */
const MANAGER: AmazonViewer = { staff: true, isMaster: false, mayKey: false };
/**
 * The reverse: not staff, yet allowed to add the key.
 */
const CLIENT: AmazonViewer = { staff: false, isMaster: false, mayKey: true };

describe("an Amazon account's needs", () => {
  // The tuple reads: case name, fields changed, viewer, then the expected text, button and action
  // of each need in order. An undefined button means the need is shown without a way to act on it.
  it.each<[string, Partial<AmazonAccount>, AmazonViewer, [string, string | undefined, string][]]>([
    ["nothing for a ready account", {}, OWNER, []],
    [
      "each pause reason, resumed by staff",
      { pauseReasons: ["Puzzle at sign-in", "Puzzle at sign-in"] },
      MANAGER,
      [
        ["Puzzle at sign-in", "I fixed it", "resume"],
        ["Puzzle at sign-in", "I fixed it", "resume"],
      ],
    ],
    [
      "what is missing, in order, for the owner",
      { buyerEmail: "", secrets: {}, totp: {}, creditLimitCents: null },
      OWNER,
      [
        ["Add the Amazon login email", "Add email", "edit"],
        ["Add the Amazon password", "Add login", "login"],
        ["Add the 2-step key", "Scan QR code", "wizard"],
        ["Set the card’s credit limit", "Set limit", "edit"],
      ],
    ],
    [
      "the same for a manager, who may not keep the login or the key",
      { buyerEmail: null, secrets: {}, totp: {}, creditLimitCents: undefined },
      MANAGER,
      [
        ["Add the Amazon login email", "Add email", "edit"],
        ["Add the Amazon password", undefined, "login"],
        ["Add the 2-step key", undefined, "wizard"],
        ["Set the card’s credit limit", "Set limit", "edit"],
      ],
    ],
    [
      "a client, who may add the key and nothing else",
      { pauseReasons: ["Card declined"], secrets: { password: { saved: true } }, totp: {} },
      CLIENT,
      [
        ["Card declined", undefined, "resume"],
        ["Add the 2-step key", "Scan QR code", "wizard"],
      ],
    ],
    [
      "a stand-in key still to be made the client's own",
      { totp: { saved: true, rotate: true } },
      OWNER,
      [["Make the 2-step key yours", "Make it yours", "wizard"]],
    ],
    [
      "a key saved under the old field counts as saved",
      { secrets: { password: { saved: true } } },
      OWNER,
      [],
    ],
  ])("%s", (_case, change, who, expected) => {
    // The overlay is shallow: `totp: {}` replaces the whole object and drops `saved`. The last
    // case replaces `secrets` alone, so READY's `totp.saved` is what still marks the key as
    // present.
    const needs = amazonNeeds({ ...READY, ...change }, who);
    expect(needs.map((n) => [n.text, n.button, n.action])).toEqual(expected);
  });

  // An unknown role counts as not allowed.
  it.each([
    ["master", true],
    ["client", true],
    ["manager", false],
    [undefined, false],
  ])("a %s may change the 2-step key: %s", (role, may) => {
    expect(mayChangeKey(role)).toBe(may);
  });
});
