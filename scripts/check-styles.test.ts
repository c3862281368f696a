/*
 * Feeds styleProblems small in-memory style sheets keyed by file name and compares the whole list
 * it returns, so a missed clash and a false alarm both fail a case.
 */
import { describe, expect, it } from "vitest";
import { styleProblems } from "./check-styles.mjs";

describe("the style check", () => {
  it.each([
    [
      "one class in two files",
      { "a.css": ".nv-dot { width: 8px; }", "b.css": ".nv-dot{width:9px}" },
      [".nv-dot: a.css, b.css"],
    ],
    [
      "a class in a selector list",
      { "a.css": ".nv-x, .nv-pos { color: red; }", "b.css": ".nv-pos { color: green; }" },
      [".nv-pos: a.css, b.css"],
    ],
    ["a class twice in one file", { "a.css": ".nv-x { color: red; }\n.nv-x { margin: 0; }" }, []],
    [
      "a class dressed inside @media or a compound selector elsewhere",
      {
        "a.css": ".nv-x { color: red; }",
        "b.css":
          "@media (max-width: 860px) { .nv-x { color: blue; } }\n.nv-card .nv-x, .nv-x:hover, .nv-x.on { margin: 0; }",
      },
      [],
    ],
    [
      "a class named only in a comment",
      { "a.css": ".nv-x { color: red; }", "b.css": "/* .nv-x { } */ .nv-y {}" },
      [],
    ],
  ])("%s", (_, sheets, problems) => {
    // In the selector-list case .nv-x has one owner and .nv-pos two, so the exact match allows
    // just the .nv-pos line.
    expect(styleProblems(sheets)).toEqual(problems);
  });
});
