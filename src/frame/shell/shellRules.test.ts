/*
 * Checks the shell's pure rules with tables of inputs and expected results, without rendering
 * anything. Each row becomes a test of its own, named from its first values.
 */
import { describe, expect, it } from "vitest";
import { navGroup } from "./navigation";
import { isPaletteShortcut, menuButtonLabel, rolePowers, showsSectionTabs } from "./shellRules";

// Width is decided first: on a wide screen the drawer's state is ignored, on a narrow one the side
// menu's is.
describe("menuButtonLabel", () => {
  it.each([
    [true, false, false, "Hide menu"],
    [true, true, false, "Show menu"],
    // a drawer left open as the window widens: the side menu decides
    [true, false, true, "Hide menu"],
    [false, false, false, "Menu"],
    [false, true, true, "Close menu"],
  ])("wide %s, side hidden %s, drawer open %s: %s", (wide, sideHidden, drawerOpen, label) => {
    expect(menuButtonLabel({ wide, sideHidden, drawerOpen })).toBe(label);
  });
});

describe("showsSectionTabs", () => {
  const one = navGroup("orders", "Orders", "box", "", [["orders", "Orders", "box"]]);
  const several = navGroup("home", "Home", "home", "", [
    ["home", "Home", "home"],
    ["attention", "Attention", "bell"],
  ]);
  // The last row has two pages, enough for tabs, and is still false because the page is home.
  it.each([
    ["no group", null, "orders", false],
    ["a group of one page", one, "orders", false],
    ["a group of several pages", several, "attention", true],
    ["Home, whose group has several pages", several, "home", false],
  ])("%s", (_name, g, page, shown) => {
    expect(showsSectionTabs(g, page)).toBe(shown);
  });
});

describe("isPaletteShortcut", () => {
  // Starts with every modifier off, so a row states just the ones it presses.
  const key = (k: string, mods: { ctrlKey?: boolean; metaKey?: boolean; altKey?: boolean } = {}) => ({
    key: k,
    ctrlKey: false,
    metaKey: false,
    altKey: false,
    ...mods,
  });
  // Shift isn't passed; the capital K stands for it, and the rule lowercases the key before
  // comparing.
  it.each([
    ["Ctrl K", key("k", { ctrlKey: true }), true],
    ["Cmd K", key("k", { metaKey: true }), true],
    ["Ctrl Shift K", key("K", { ctrlKey: true }), true],
    ["Ctrl Alt K", key("k", { ctrlKey: true, altKey: true }), false],
    ["K alone", key("k"), false],
    ["Ctrl J", key("j", { ctrlKey: true }), false],
  ])("%s: %s", (_name, e, opens) => {
    expect(isPaletteShortcut(e)).toBe(opens);
  });
});

// Manager is the row that separates the two powers: it may write without being master.
describe("rolePowers", () => {
  it.each([
    ["master", { isMaster: true, canWrite: true }],
    ["manager", { isMaster: false, canWrite: true }],
    ["client", { isMaster: false, canWrite: false }],
  ] as const)("%s", (role, powers) => {
    expect(rolePowers(role)).toEqual(powers);
  });
});
