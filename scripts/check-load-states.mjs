// Keeps one switch for every load: the subsystem folders draw a load through the kit's `Loaded`
// and never draw `LoadingBlock` or `ErrorLine` themselves, so loading, failure and emptiness
// look and behave alike on every screen and card.
import { existsSync, readdirSync, readFileSync, statSync } from "node:fs";
import { join, relative, resolve } from "node:path";
import { pathToFileURL } from "node:url";

// The folders that hold subsystem code; a folder that doesn't exist yet is simply not there.
export const SUBSYSTEM_FOLDERS = ["home_orders", "finance", "selling", "owner", "shared"];
const DRAWN_BY_LOADED = ["LoadingBlock", "ErrorLine"];

function isTestModule(rel) {
  return /\.test\.tsx?$/.test(rel) || /(^|\/)[a-zA-Z]*[tT]esting\.tsx?$/.test(rel);
}

/** The text without its comments and string contents, so a mention in either doesn't count. */
function codeOf(text) {
  return text
    .replace(/\/\*[\s\S]*?\*\//g, "")
    .replace(/(^|[^:\\])\/\/.*$/gm, "$1")
    .replace(/"(?:[^"\\\n]|\\.)*"|'(?:[^'\\\n]|\\.)*'/g, '""');
}

/** The problems of a set of modules, given as {path relative to src/: source text}. */
export function loadStateProblems(modules) {
  const problems = [];
  for (const [rel, text] of Object.entries(modules)) {
    if (!SUBSYSTEM_FOLDERS.some((f) => rel.startsWith(`${f}/`)) || isTestModule(rel)) continue;
    const code = codeOf(text);
    for (const name of DRAWN_BY_LOADED)
      if (new RegExp(`\\b${name}\\b`).test(code))
        problems.push(`${rel} uses ${name}: draw the load through Loaded`);
  }
  return problems;
}

function readModules(src) {
  const modules = {};
  const walk = (dir) => {
    for (const name of readdirSync(dir)) {
      const p = join(dir, name);
      if (statSync(p).isDirectory()) walk(p);
      else if (/\.(ts|tsx)$/.test(name))
        modules[relative(src, p).replaceAll("\\", "/")] = readFileSync(p, "utf8");
    }
  };
  for (const folder of SUBSYSTEM_FOLDERS) if (existsSync(join(src, folder))) walk(join(src, folder));
  return modules;
}

if (process.argv[1] && import.meta.url === pathToFileURL(resolve(process.argv[1])).href) {
  const problems = loadStateProblems(readModules(resolve("src")));
  if (problems.length) {
    console.error(`Load states drawn by hand:\n  ${problems.join("\n  ")}`);
    process.exit(1);
  }
}
