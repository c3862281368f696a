/*
 * Checks the two steps that rewrite the built page's HTML, using a hand-made bundle in place of a
 * real build. One swaps source picture addresses for built file names, the other moves style
 * sheets into the page. Both look their files up in the same BUNDLE and throw when the page can't
 * be completed.
 */
import type { OutputBundle } from "rolldown";
import { describe, expect, it } from "vitest";
import { withBuiltAssets, withInlineStyles } from "./first-paint.ts";

const asset = (fileName: string, source: string, originalFileNames: string[] = []) => ({
  type: "asset" as const,
  fileName,
  source,
  originalFileNames,
});

/**
 * Keyed by fileName because withInlineStyles finds a sheet by its key, while withBuiltAssets goes
 * through originalFileNames.
 */
const BUNDLE = Object.fromEntries(
  [
    asset("assets/logo-1a.webp", "", ["src/kit/brand/logo.webp"]),
    asset("assets/index-9.css", "body{margin:0}"),
    asset("assets/Brochure-2.css", ".bro{color:red}"),
    asset("assets/SignIn-3.css", ".si{color:blue}"),
    asset("assets/bad.css", '.x::after{content:"</style>"}'),
  ].map((a) => [a.fileName, a]),
) as unknown as OutputBundle;

describe("the drawn first screens in the built page", () => {
  it("point their pictures at the built files", () => {
    expect(withBuiltAssets('<img src="/src/kit/brand/logo.webp?no-inline" alt="">', BUNDLE)).toBe(
      '<img src="./assets/logo-1a.webp" alt="">',
    );
  });

  it("refuse a picture the build did not emit, rather than ship a broken one", () => {
    expect(() => withBuiltAssets('<img src="/src/kit/gone.webp">', BUNDLE)).toThrow(/gone\.webp/);
  });

  it("carry the entry's and the screens' style sheets inside the page, each once", () => {
    const page = '<head><link rel="stylesheet" crossorigin href="./assets/index-9.css"></head>';
    // Brochure-2.css is asked for twice but inlined once, after the entry's sheet; the disabled
    // link stays so the chunk loader finds the sheet in place.
    expect(
      withInlineStyles(page, BUNDLE, [
        "./assets/Brochure-2.css",
        "./assets/SignIn-3.css",
        "./assets/Brochure-2.css",
      ]),
    ).toBe(
      "<head><style>body{margin:0}\n.bro{color:red}\n.si{color:blue}</style>" +
        '<link rel="stylesheet" href="./assets/index-9.css" disabled></head>',
    );
  });

  // The first row fails on the sheet's text, the second because no link matches.
  it.each([
    ["a sheet that would end the page's style element", '<link rel="stylesheet" href="./assets/bad.css">'],
    ["a page without the entry's sheet", "<head></head>"],
  ])("refuse %s", (_what, page) => {
    expect(() => withInlineStyles(page, BUNDLE, [])).toThrow();
  });
});
