// Keeps the imports one way: platform ← frame/connection ← frame/kit ← the rest of frame ←
// the subsystem folders; a subsystem never reaches into another (finance/tables is shared).
import { readdirSync, readFileSync, statSync } from "node:fs";
import { dirname, join, relative, resolve } from "node:path";

const SRC = resolve("src");
const LAYERS = [
  ["platform"],
  ["frame/connection"],
  ["frame/kit"],
  ["frame/shell", "frame/signin", "frame/public"],
  ["home_orders", "finance", "selling", "owner"],
];
// What one subsystem offers the others: the shared screen tables, and the few components that
// are meant to be used elsewhere, each imported from its own module.
const SHARED_BETWEEN_SUBSYSTEMS = [
  "finance/tables",
  "finance/SaleMoneyDialog.tsx",
  // the operator home draws it as its section "cashflow"
  "finance/live/CardBillsWidget.tsx",
];

function area(file) {
  const rel = relative(SRC, file).replaceAll("\\", "/");
  for (let level = 0; level < LAYERS.length; level++) {
    for (const name of LAYERS[level])
      if (rel === name || rel.startsWith(`${name}/`)) return { level, name, rel };
  }
  return null; // main.tsx, buildInfo.ts and other top-level modules may import anything
}

function files(dir) {
  return readdirSync(dir).flatMap((n) => {
    const p = join(dir, n);
    return statSync(p).isDirectory() ? files(p) : /\.(ts|tsx)$/.test(n) ? [p] : [];
  });
}

const problems = [];
for (const file of files(SRC)) {
  const from = area(file);
  if (!from) continue;
  const text = readFileSync(file, "utf8");
  for (const m of text.matchAll(
    /(?:import|export)[^'"]*?from\s+["'](\.[^"']+)["']|import\(\s*["'](\.[^"']+)["']\s*\)/g,
  )) {
    const spec = m[1] ?? m[2];
    const to = area(resolve(dirname(file), spec));
    if (!to || to.name === from.name) continue;
    const target = to.rel.replace(/\.(ts|tsx)$/, "");
    const shared = SHARED_BETWEEN_SUBSYSTEMS.some(
      (s) => target.startsWith(`${s}/`) || target === s.replace(/\.(ts|tsx)$/, ""),
    );
    const upward = to.level > from.level;
    const sideways = to.level === from.level && to.level === LAYERS.length - 1 && !shared;
    // the shell's route table is the one frame module that knows where every screen lives
    const routeTable =
      (from.rel === "frame/shell/routes.tsx" || from.rel.startsWith("frame/shell/routes/")) &&
      to.level === LAYERS.length - 1;
    if ((upward || sideways) && !routeTable) problems.push(`${from.rel} imports ${spec} (${to.name})`);
  }
}
if (problems.length) {
  console.error(`Imports against the one-way rule:\n  ${problems.join("\n  ")}`);
  process.exit(1);
}
