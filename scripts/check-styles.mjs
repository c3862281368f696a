// Keeps each style class in one file: a class whose plain rule (".name { … }" at the top level)
// stands in two style files looks one way or the other depending on which screen's styles loaded
// last. Rules inside @media and compound selectors (".a .b", ".a.b", ".a:hover") don't count:
// they dress a class in a setting, they don't define it.
import { resolve } from "node:path";
import { pathToFileURL } from "node:url";
import { readFiles } from "./check-imports.mjs";

/** The selectors of the top-level rules of one style sheet, at-rule blocks skipped. */
export function topLevelSelectors(css) {
  const text = css.replace(/\/\*[\s\S]*?\*\//g, "");
  const selectors = [];
  let depth = 0;
  let start = 0;
  for (let i = 0; i < text.length; i++) {
    const ch = text[i];
    if (ch === "{") {
      if (depth === 0) {
        const prelude = text.slice(start, i).trim();
        if (!prelude.startsWith("@")) selectors.push(...prelude.split(",").map((s) => s.trim()));
      }
      depth += 1;
    } else if (ch === "}") {
      depth -= 1;
      if (depth === 0) start = i + 1;
    } else if (ch === ";" && depth === 0) start = i + 1; // @import and friends
  }
  return selectors;
}

/** Classes defined by a plain top-level rule in more than one file: "class: file, file". */
export function styleProblems(sheets) {
  const owners = new Map();
  for (const [file, css] of Object.entries(sheets)) {
    for (const selector of topLevelSelectors(css)) {
      if (!/^\.[\w-]+$/.test(selector)) continue;
      owners.set(selector, (owners.get(selector) ?? new Set()).add(file));
    }
  }
  return [...owners]
    .filter(([, files]) => files.size > 1)
    .sort(([a], [b]) => a.localeCompare(b))
    .map(([selector, files]) => `${selector}: ${[...files].sort().join(", ")}`);
}

if (process.argv[1] && import.meta.url === pathToFileURL(resolve(process.argv[1])).href) {
  const problems = styleProblems(readFiles(resolve("src"), /\.css$/));
  if (problems.length) {
    console.error(`Style classes defined in more than one file:\n  ${problems.join("\n  ")}`);
    process.exit(1);
  }
}
