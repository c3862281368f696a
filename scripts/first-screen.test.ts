/*
 * Checks both halves of the early loading: the preload lists worked out from a bundle, and the
 * page scripts that turn them into link elements. One made-up bundle feeds everything. The list
 * test compares the whole result. The table test then sets an address and a stored token, runs the
 * first script, adds a style element as the page's own, runs the late script, and inspects the
 * head. That order matters, because the two scripts share a list on window.
 */
import pageConsole from "node:console";
import type { OutputBundle } from "rolldown";
import { afterEach, describe, expect, it, vi } from "vitest";
import { firstScreenPreloads, firstScreenScript, lateSheetsScript } from "./first-screen.ts";

/**
 * Builds the few chunk fields that the preload code reads. Only assets/index.js counts as the
 * entry, so that name in the bundle decides what is treated as already loaded.
 */
const chunk = (
  fileName: string,
  facadeModuleId: string | null,
  imports: string[],
  css: string[] = [],
  moduleIds: string[] = [],
) => ({
  type: "chunk" as const,
  fileName,
  facadeModuleId,
  moduleIds,
  isEntry: fileName === "assets/index.js",
  imports,
  viteMetadata: { importedCss: new Set(css) },
});

/**
 * Every screen imports core.js, which the entry imports too, so it must drop out of each list. The
 * shell chunk has no facade module and can be found only through its moduleIds.
 */
const BUNDLE = Object.fromEntries(
  [
    chunk("assets/index.js", "/app/index.html", ["assets/core.js"]),
    chunk("assets/core.js", null, []),
    chunk(
      "assets/Brochure.js",
      "/app/src/frame/public/BrochurePage.tsx",
      ["assets/core.js", "assets/parts.js"],
      ["assets/Brochure.css"],
    ),
    chunk("assets/parts.js", null, ["assets/core.js"], ["assets/parts.css"]),
    chunk("assets/SignIn.js", "/app/src/frame/signin/SignInScreen.tsx", ["assets/core.js"]),
    // the signed-in frame travels in a chunk it shares with what many screens use
    chunk(
      "assets/shell.js",
      null,
      ["assets/core.js", "assets/kit.js"],
      ["assets/shell.css"],
      ["/app/src/frame/kit/Modal.tsx", "/app/src/frame/shell/AppShell.tsx"],
    ),
    chunk("assets/kit.js", null, ["assets/core.js"]),
  ].map((c) => [c.fileName, c]),
) as unknown as OutputBundle;

describe("the first screen's code", () => {
  it("asks for each screen's chunks and styles beyond what the entry brings", () => {
    // Order is part of the check: a screen's own chunk, then its imports as the walk meets them,
    // then the styles. For the brochure the walk gives Brochure.js, core.js and parts.js, and
    // core.js is filtered out.
    expect(firstScreenPreloads(BUNDLE)).toEqual({
      brochure: [
        ["./assets/Brochure.js", "script"],
        ["./assets/parts.js", "script"],
        ["./assets/Brochure.css", "style"],
        ["./assets/parts.css", "style"],
      ],
      signin: [["./assets/SignIn.js", "script"]],
      shell: [
        ["./assets/shell.js", "script"],
        ["./assets/kit.js", "script"],
        ["./assets/shell.css", "style"],
      ],
    });
  });

  // The cases share one document and one storage. A link left behind would become the next case's
  // first link, and a leftover token would turn a visitor's case into the shell.
  afterEach(() => {
    for (const l of document.head.querySelectorAll("link")) l.remove();
    localStorage.clear();
  });

  it.each([
    ["#/", null, "brochure"],
    ["", null, "brochure"],
    ["#apply", null, "brochure"],
    ["#/signin", null, "signin"],
    ["#/setup", null, "signin"],
    ["#/?invite=abc", null, "signin"],
    ["#/home", "tok", "shell"],
    ["#/signin", "tok", "shell"],
    ["#/s/abcdefghij_-KLMNOP12", null, "nothing"],
    ["#/legal/terms", null, "nothing"],
    ["#/legal/terms", "tok", "nothing"],
  ])("for %s with token %s, asks for the %s", (hash, token, expected) => {
    // Set before the script runs, since it reads location.hash once. An empty hash gives "/",
    // which also clears the previous case's address.
    history.replaceState(null, "", `/${hash}`);
    if (token) localStorage.setItem("nv_token", token);
    // the test page fetches no style sheet and says so (on Node's own console) for each one
    const refused: string[] = [];
    vi.spyOn(pageConsole, "error").mockImplementation((e: unknown) => {
      refused.push(String((e as Error)?.message ?? e));
    });
    // Runs the script text as the page would, against the test's globals. The script swallows its
    // own errors, so a failure shows up only as missing links.
    new Function(firstScreenScript(firstScreenPreloads(BUNDLE)))();
    const asked = [...document.head.querySelectorAll("link")].map((l) => l.getAttribute("href"));
    const wanted = {
      brochure: "./assets/Brochure.js",
      signin: "./assets/SignIn.js",
      shell: "./assets/shell.js",
      nothing: undefined,
    }[expected];
    // The first link is the screen's own chunk because scripts are listed before styles. With
    // nothing asked for, the list is empty and both sides are undefined.
    expect(asked[0]).toBe(wanted);
    // a style sheet goes in as the chunk loader would add it, so it is fetched once
    for (const l of document.head.querySelectorAll('link[rel="stylesheet"]'))
      expect(l.getAttribute("crossorigin")).toBe("");
    // the frame's goes in after the page's own styles, from the end of the page's head
    const styles = document.createElement("style");
    document.head.appendChild(styles);
    new Function(lateSheetsScript())();
    const frameSheet = document.head.querySelector('link[href="./assets/shell.css"]');
    expect(frameSheet !== null).toBe(expected === "shell");
    if (frameSheet) {
      expect(frameSheet).toMatchObject({ rel: "stylesheet", crossOrigin: "" });
      // compareDocumentPosition returns a bit mask; the FOLLOWING bit is set when the frame's
      // sheet stands after the style element.
      expect(styles.compareDocumentPosition(frameSheet) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    }
    // The list outlives the case on window. Left in place after a shell case, it would make the
    // late script add shell.css in the next "nothing" case.
    delete (window as { __nvLateSheets?: string[] }).__nvLateSheets;
    const sheets = [...document.head.querySelectorAll<HTMLLinkElement>('link[rel="stylesheet"]')];
    // One refusal per sheet, in document order: two for the brochure, none for the sign-in screen.
    // A sheet inserted twice would break the match with the lists above only through its extra
    // link, so the count follows the head.
    expect(refused).toEqual(sheets.map((l) => expect.stringContaining(`"${l.href}"`)));
  });
});
