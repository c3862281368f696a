// Keeps the imports one way: platform ← frame/connection ← frame/brand ← frame/kit ← the rest
// of frame ← shared ← the subsystem folders. The subsystems stand side by side and never import
// one another: what two of them use lives in shared. Neither shared nor a subsystem reaches into
// the shell or the connection (the kit offers what screens need of them), and no module takes
// part in an import cycle.
import { readdirSync, readFileSync, statSync } from "node:fs";
import { join, posix, relative, resolve } from "node:path";
import { pathToFileURL } from "node:url";

const LAYERS = [
  ["platform"],
  ["frame/connection"],
  // the mark is part of the screen kit; the rest of the brand needs nothing of the kit
  ["frame/brand"],
  ["frame/kit"],
  ["frame/account", "frame/journey", "frame/shell", "frame/signin", "frame/public"],
  ["shared"],
  ["home_orders", "finance", "selling", "owner"],
];
const SUBSYSTEMS = LAYERS.length - 1;
const SHARED = SUBSYSTEMS - 1;
// Frame folders that shared and subsystem modules must stay out of.
const FRAME_INSIDES = ["frame/shell", "frame/connection"];

/** The layer of a module path relative to src/, or null for top-level modules (main.tsx …). */
function areaOf(rel) {
  for (let level = 0; level < LAYERS.length; level++) {
    for (const name of LAYERS[level]) if (rel === name || rel.startsWith(`${name}/`)) return { level, name };
  }
  return null;
}

const within = (rel, folder) => rel === folder || rel.startsWith(`${folder}/`);

function isTestModule(rel) {
  return /\.test\.tsx?$/.test(rel) || /(^|\/)[a-zA-Z]*[tT]esting\.tsx?$/.test(rel);
}

function isRouteTable(rel) {
  // its tests may draw the screens it picks
  return (
    rel === "frame/shell/routes.tsx" ||
    /^frame\/shell\/routes\/[^/]+\.tsx$/.test(rel) ||
    /^frame\/shell\/route[^/]*\.test\.tsx?$/.test(rel)
  );
}

const IMPORT =
  /(?:^|[\s;])(import|export)(\s+type\b)?[^'"]*?from\s+["'](\.[^"']+)["']|(?:^|[\s;])import\s+["'](\.[^"']+)["']|import\(\s*["'](\.[^"']+)["']\s*\)/gm;

/** Relative imports of one module: {specifier, typeOnly, lazy}. */
export function importsOf(text) {
  const found = [];
  for (const m of text.matchAll(IMPORT)) {
    if (m[3]) found.push({ specifier: m[3], typeOnly: Boolean(m[2]), lazy: false });
    else if (m[4]) found.push({ specifier: m[4], typeOnly: false, lazy: false });
    else found.push({ specifier: m[5], typeOnly: false, lazy: true });
  }
  return found;
}

function resolveIn(known, fromRel, specifier) {
  const base = posix.normalize(posix.join(posix.dirname(fromRel), specifier));
  for (const candidate of [base, `${base}.ts`, `${base}.tsx`, `${base}/index.ts`, `${base}/index.tsx`])
    if (known.has(candidate)) return candidate;
  return base;
}

/** Strongly connected groups of more than one module, or a module that imports itself. */
function cycles(graph) {
  const index = new Map();
  const low = new Map();
  const stack = [];
  const onStack = new Set();
  const groups = [];
  let next = 0;
  const visit = (v) => {
    index.set(v, next);
    low.set(v, next);
    next += 1;
    stack.push(v);
    onStack.add(v);
    for (const w of graph.get(v) ?? []) {
      if (!index.has(w)) {
        visit(w);
        low.set(v, Math.min(low.get(v), low.get(w)));
      } else if (onStack.has(w)) low.set(v, Math.min(low.get(v), index.get(w)));
    }
    if (low.get(v) === index.get(v)) {
      const group = [];
      let w;
      do {
        w = stack.pop();
        onStack.delete(w);
        group.push(w);
      } while (w !== v);
      if (group.length > 1 || graph.get(v)?.has(v)) groups.push(group.sort());
    }
  };
  for (const v of [...graph.keys()].sort()) if (!index.has(v)) visit(v);
  return groups;
}

/**
 * The problems of a set of modules, given as {path relative to src/: source text}.
 * Type-only and lazy imports don't load a module at start, so they can't close a cycle.
 */
export function importProblems(modules) {
  const known = new Set(Object.keys(modules));
  const problems = [];
  const graph = new Map();
  for (const [fromRel, text] of Object.entries(modules)) {
    const from = areaOf(fromRel);
    const edges = new Set();
    graph.set(fromRel, edges);
    for (const { specifier, typeOnly, lazy } of importsOf(text)) {
      const toRel = resolveIn(known, fromRel, specifier);
      if (known.has(toRel) && !typeOnly && !lazy) edges.add(toRel);
      const to = areaOf(toRel);
      if (!from || !to || to.name === from.name) continue;
      const upward = to.level > from.level;
      const sideways = to.level === from.level && from.level === SUBSYSTEMS;
      // tests may watch the connection and the shell from outside; screens may not
      const inside =
        from.level >= SHARED && !isTestModule(fromRel) && FRAME_INSIDES.some((f) => within(toRel, f));
      // the shell's route table is the one frame module that knows where every screen lives
      if (upward && to.level >= SHARED && isRouteTable(fromRel)) continue;
      if (upward || sideways) problems.push(`${fromRel} imports ${specifier} (${to.name})`);
      else if (inside) problems.push(`${fromRel} imports ${specifier} (${to.name}: use the kit)`);
    }
  }
  for (const group of cycles(graph)) problems.push(`import cycle: ${group.join(" ↔ ")}`);
  return problems;
}

/** The files below src/ whose names match, as {path relative to src/: text}. */
export function readFiles(src, matches) {
  const files = {};
  const walk = (dir) => {
    for (const name of readdirSync(dir)) {
      const p = join(dir, name);
      if (statSync(p).isDirectory()) walk(p);
      else if (matches.test(name)) files[relative(src, p).replaceAll("\\", "/")] = readFileSync(p, "utf8");
    }
  };
  walk(src);
  return files;
}

if (process.argv[1] && import.meta.url === pathToFileURL(resolve(process.argv[1])).href) {
  const problems = importProblems(readFiles(resolve("src"), /\.(ts|tsx)$/));
  if (problems.length) {
    console.error(`Imports against the one-way rule:\n  ${problems.join("\n  ")}`);
    process.exit(1);
  }
}
