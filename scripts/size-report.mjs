// Reports the compressed size of what each first screen needs (the brochure, the sign-in
// screen) and fails the build when either is over budget, or when a file lost its compile hint.
// For a stored sign-in it lists the signed-in frame the page asks for and, for each screen and
// part the frame opens lazily, the chunks that come with it.
import { readdirSync, readFileSync, statSync } from "node:fs";
import { join } from "node:path";
import { gzipSync } from "node:zlib";

const DIST = join(process.cwd(), process.env.NV_DIST ?? "dist");
const FIRST_LOAD_JS_BUDGET = 100 * 1024;
// the page's entry for a stored sign-in (see scripts/first-screen.ts); the others are a visitor's
const SIGNED_IN = "shell";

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
// a disabled link only marks a sheet the page carries itself; it is never fetched
const firstCss = refs(/<link[^>]+rel="stylesheet"[^>]+href="([^"]+\.css)"(?![^>]*disabled)/g);

// what the page asks for beside the entry, per first screen (see scripts/first-screen.ts)
const screens = JSON.parse(/var P=(\{.*?\}),h=/.exec(html)?.[1] ?? "null");
if (!screens) {
  console.error("The page does not ask for its first screen's code.");
  process.exit(1);
}
const screenJs = Object.fromEntries(
  Object.entries(screens).map(([name, list]) => [
    name,
    list.filter(([, as]) => as === "script").map(([href]) => href.replace(/^\.\//, "")),
  ]),
);
const entryJs = firstJs.reduce((sum, f) => sum + gz(f), 0);
const cssTotal = firstCss.reduce((sum, f) => sum + gz(f), 0);
const perScreen = Object.entries(screenJs)
  .filter(([name]) => name !== SIGNED_IN)
  .map(([name, files]) => [name, entryJs + files.reduce((sum, f) => sum + gz(f), 0)]);

const early = new Set([...firstJs, ...Object.values(screenJs).flat()]);
const lazy = [];
const walk = (dir) => {
  for (const name of readdirSync(join(DIST, dir))) {
    const rel = join(dir, name);
    if (statSync(join(DIST, rel)).isDirectory()) walk(rel);
    else if (rel.endsWith(".js") && !early.has(rel)) lazy.push(rel);
  }
};
walk("assets");
const lazyTotal = lazy.reduce((sum, f) => sum + gz(f), 0);

console.log("\nBundle size (gzip)");
for (const f of firstJs) console.log(`  first load  ${kb(gz(f)).padStart(9)}  ${f}`);
for (const f of firstCss) console.log(`  first load  ${kb(gz(f)).padStart(9)}  ${f}`);
for (const [name, files] of Object.entries(screenJs)) {
  if (name === SIGNED_IN) continue;
  for (const f of files) console.log(`  ${name.padEnd(10)}  ${kb(gz(f)).padStart(9)}  ${f}`);
}
// the page carries the entry's styles and the drawn first screens itself
console.log(`  page itself ${kb(gzipSync(html, { level: 9 }).length).padStart(9)}  index.html`);
console.log(`  entry JavaScript ${kb(entryJs)}; CSS beside the page ${kb(cssTotal)}`);
for (const [name, total] of perScreen)
  console.log(`  first-load JavaScript, ${name}: ${kb(total)} of ${kb(FIRST_LOAD_JS_BUDGET)}`);
console.log(`  lazily loaded: ${lazy.length} chunks, ${kb(lazyTotal)}`);
// The frame's lazy imports, each with the files the chunk loader fetches along (its list of files
// and, per import, the indexes into it).
const frameJs = screenJs[SIGNED_IN] ?? [];
const withFrame = new Set([...firstJs, ...frameJs]);
const lazyParts = [];
for (const f of frameJs) {
  const code = readFileSync(join(DIST, f), "utf8");
  const listed = JSON.parse(/m\.f=(\[[^\]]*\])/.exec(code)?.[1] ?? "[]").map(
    (p) => `assets/${p.replace(/^\.\//, "")}`,
  );
  for (const m of code.matchAll(
    /import\(`\.\/([^`]+\.js)`\)(?:(?!import\(`)[\s\S]){0,300}?__vite__mapDeps\(\[([\d,]*)\]\)/g,
  )) {
    const deps = m[2] ? m[2].split(",").map((i) => listed[Number(i)]) : [];
    const files = [...new Set([`assets/${m[1]}`, ...deps])].filter(
      (d) => d.endsWith(".js") && !withFrame.has(d),
    );
    lazyParts.push([m[1].replace(/-[\w-]{8}\.js$/, ""), files]);
  }
}
if (frameJs.length) {
  const frameTotal = frameJs.reduce((sum, f) => sum + gz(f), 0);
  console.log(
    `\nSigned-in pages (gzip): after the entry, the frame ${kb(frameTotal)} (${frameJs.join(", ")});`,
  );
  console.log("  then each screen and part the frame opens, with the chunks that come with it");
  for (const [name, files] of lazyParts.sort((a, b) => a[0].localeCompare(b[0])))
    console.log(
      `  ${name.padEnd(24)} ${kb(files.reduce((sum, f) => sum + gz(f), 0)).padStart(9)}  ${files.map((f) => f.replace(/^assets\//, "")).join(", ")}`,
    );
}

const over = perScreen.filter(([, total]) => total > FIRST_LOAD_JS_BUDGET);
for (const [name, total] of over)
  console.error(
    `First-load JavaScript of the ${name} is over budget by ${kb(total - FIRST_LOAD_JS_BUDGET)}.`,
  );
// the compile hint only works as a file's very first line (see vite.config.ts)
const unhinted = [...early, ...lazy].filter(
  (f) => !readFileSync(join(DIST, f), "utf8").startsWith("//# allFunctionsCalledOnLoad\n"),
);
for (const f of unhinted) console.error(`${f} does not open with the compile hint.`);
if (over.length || unhinted.length) process.exit(1);
