// Reports the compressed size of what the first screen needs and fails the build over budget.
import { readdirSync, readFileSync, statSync } from "node:fs";
import { join } from "node:path";
import { gzipSync } from "node:zlib";

const DIST = new URL("../dist/", import.meta.url).pathname;
const FIRST_LOAD_JS_BUDGET = 120 * 1024;

const gz = (file) => gzipSync(readFileSync(join(DIST, file)), { level: 9 }).length;
const kb = (n) => `${(n / 1024).toFixed(1)} KB`;

const html = readFileSync(join(DIST, "index.html"), "utf8");
const refs = (re) => [...html.matchAll(re)].map((m) => m[1].replace(/^\.\//, ""));
const firstJs = [
  ...new Set([
    ...refs(/<script[^>]+type="module"[^>]+src="([^"]+)"/g),
    ...refs(/<link[^>]+rel="modulepreload"[^>]+href="([^"]+)"/g),
  ]),
];
const firstCss = refs(/<link[^>]+rel="stylesheet"[^>]+href="([^"]+\.css)"/g);

const jsTotal = firstJs.reduce((sum, f) => sum + gz(f), 0);
const cssTotal = firstCss.reduce((sum, f) => sum + gz(f), 0);

const lazy = [];
const walk = (dir) => {
  for (const name of readdirSync(join(DIST, dir))) {
    const rel = join(dir, name);
    if (statSync(join(DIST, rel)).isDirectory()) walk(rel);
    else if (rel.endsWith(".js") && !firstJs.includes(rel)) lazy.push(rel);
  }
};
walk("assets");
const lazyTotal = lazy.reduce((sum, f) => sum + gz(f), 0);

console.log("\nBundle size (gzip)");
for (const f of firstJs) console.log(`  first load  ${kb(gz(f)).padStart(9)}  ${f}`);
for (const f of firstCss) console.log(`  first load  ${kb(gz(f)).padStart(9)}  ${f}`);
console.log(`  first-load JavaScript ${kb(jsTotal)} of ${kb(FIRST_LOAD_JS_BUDGET)}; CSS ${kb(cssTotal)}`);
console.log(`  lazily loaded: ${lazy.length} chunks, ${kb(lazyTotal)}`);
if (jsTotal > FIRST_LOAD_JS_BUDGET) {
  console.error(`First-load JavaScript is over budget by ${kb(jsTotal - FIRST_LOAD_JS_BUDGET)}.`);
  process.exit(1);
}
