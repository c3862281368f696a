// Which chunk each module of the signed-in side travels in, worked out from the module graph.
//
// Left to itself the bundler gives every set of screens that shares a module a chunk of its own,
// and a page came in some forty files; on a slow line each file beyond the browser's few
// connections waits a round trip more. So the modules the signed-in frame needs, and those that
// many of the route table's screens need, go in one "shell" chunk that every signed-in page
// fetches at once; those of them that the visitor's side uses as well go in one "kit" chunk, so a
// visitor's page never fetches the signed-in frame. What a screen alone needs stays with it, and
// what a dialog or a rare road needs stays lazy.
//
// The screens are the lazy imports of the route table's modules (those exporting a `…ROUTES`
// table), the signed-in frame is the lazy import of the start-up code that reaches them, and the
// visitor's side is every other lazy import of the start-up code: no folder names. What a module
// uses is read from its import and export declarations, so importing one name from a barrel
// (the kit's index) counts only the module behind that name, as the bundler's tree shaking does.
import type { Plugin } from "vite";

/**
 * A module needed by at least this many screens travels with the signed-in frame; a big one
 * (its code longer than SMALL characters) only when many more need it, since every page pays for it.
 */
const SHARED_BY = 4;
const SMALL = 3_000;
const WIDELY_SHARED_BY = 12;

interface ModuleFacts {
  code: string | null;
  isEntry: boolean;
  importedIds: readonly string[];
  dynamicallyImportedIds: readonly string[];
  exports?: readonly string[];
  moduleSideEffects?: unknown;
}

type Lookup = (id: string) => ModuleFacts | null;
/** What one import or export declaration takes from its module: names, or "*" for all of it. */
type Needs = Set<string> | "*";

interface Declaration {
  spec: string;
  /** an import of the module's own code (followed once the module is in) or a re-export */
  kind: "import" | "reexport";
  /** the names taken */
  names: Needs;
  /** for a re-export: exported name → name taken (empty for `export *`, which passes any on) */
  renames?: Map<string, string>;
}

const CLAUSE = String.raw`(\{[^}]*\}|\*\s*(?:as\s+[\w$]+)?|[\w$]+(?:\s*,\s*(?:\{[^}]*\}|\*\s*as\s+[\w$]+))?)`;
const FROM = new RegExp(
  String.raw`(?:^|[\n;])\s*(import|export)\s+${CLAUSE}\s*from\s*(["'])([^"'\n]+)\3`,
  "g",
);
const BARE = /(?:^|[\n;])\s*import\s*(["'])([^"'\n]+)\1/g;

function parseNames(
  clause: string,
  kind: "import" | "export",
): { names: Needs; renames?: Map<string, string> } {
  const trimmed = clause.trim();
  if (trimmed.startsWith("*")) {
    // `export * from` passes on whatever is asked of it: marked by an empty rename table
    return kind === "export" && !/\bas\b/.test(trimmed)
      ? { names: new Set(), renames: new Map() }
      : { names: "*" };
  }
  const names = new Set<string>();
  const renames = new Map<string, string>();
  const braces = /\{([^}]*)\}/.exec(trimmed);
  const outside = trimmed
    .replace(/\{[^}]*\}/, "")
    .replace(/,/g, " ")
    .trim();
  if (outside) {
    if (/\*\s*as/.test(outside)) return { names: "*" };
    names.add("default");
    renames.set(outside.split(/\s+/)[0], "default");
  }
  for (const part of (braces?.[1] ?? "").split(",")) {
    const [taken, as] = part.trim().split(/\s+as\s+/);
    if (!taken) continue;
    names.add(taken);
    renames.set(as ?? taken, taken);
  }
  return kind === "export" ? { names, renames } : { names };
}

/** The module's static declarations in source order, each with the module id it names. */
function declarations(facts: ModuleFacts): { id: string; decl: Declaration }[] | null {
  const code = facts.code ?? "";
  const found: { at: number; decl: Declaration }[] = [];
  for (const m of code.matchAll(FROM)) {
    const parsed = parseNames(m[2], m[1] as "import" | "export");
    found.push({
      at: m.index ?? 0,
      decl: { spec: m[4], kind: m[1] === "import" ? "import" : "reexport", ...parsed },
    });
  }
  for (const m of code.matchAll(BARE))
    found.push({ at: m.index ?? 0, decl: { spec: m[2], kind: "import", names: new Set() } });
  found.sort((a, b) => a.at - b.at);
  // The bundler lists a module's imports once each, in the order the declarations name them; the
  // helpers it adds itself (ids starting with a NUL) are named by no declaration.
  const specs = [...new Set(found.map((f) => f.decl.spec))];
  const named = facts.importedIds.filter((id) => !id.startsWith("\0"));
  const helpers = facts.importedIds.filter((id) => id.startsWith("\0"));
  if (specs.length !== named.length) return null;
  const idOf = new Map(specs.map((s, i) => [s, named[i]]));
  return [
    ...found.map((f) => ({ id: idOf.get(f.decl.spec) as string, decl: f.decl })),
    ...helpers.map((id) => ({ id, decl: { spec: id, kind: "import", names: "*" } as Declaration })),
  ];
}

/** The names a re-export passes on when these are asked of the module that makes it. */
function passedOn(decl: Declaration, asked: Needs): Needs {
  const renames = decl.renames;
  if (decl.names === "*" || !renames) return asked === "*" ? "*" : new Set();
  // `export *`: whatever is asked may come from here
  if (renames.size === 0) return asked === "*" ? "*" : new Set(asked);
  const take = new Set<string>();
  for (const [as, taken] of renames) if (asked === "*" || asked.has(as)) take.add(taken);
  return take;
}

const some = (n: Needs) => n === "*" || n.size > 0;

/**
 * The modules that code starting at these roots uses, following names through re-exports. What
 * each module's code uses is noted in `edges`, a re-exported name against the module that asked
 * for it (the bundler links it there, past the module that only passes it on).
 */
function usedFrom(
  roots: readonly string[],
  lookup: Lookup,
  parsed: (id: string) => ReturnType<typeof declarations>,
  edges: Map<string, Set<string>>,
) {
  const needed = new Map<string, Needs>();
  // a module, the names asked of it, and the module whose code asks for them
  const queue: [string, Needs, string][] = roots.map((r) => [r, "*", r]);
  const edge = (from: string, to: string) => {
    if (!edges.has(from)) edges.set(from, new Set());
    edges.get(from)?.add(to);
  };
  while (queue.length) {
    const [id, names, asker] = queue.pop() as [string, Needs, string];
    const facts = lookup(id);
    if (!facts) continue;
    const before = needed.get(id);
    const first = before === undefined;
    let fresh: Needs = before === "*" ? new Set() : "*";
    if (names !== "*" && before !== "*") fresh = new Set([...names].filter((n) => !before?.has(n)));
    if (fresh === "*" || before === "*") needed.set(id, "*");
    else needed.set(id, new Set([...(before ?? []), ...fresh]));
    const decls = parsed(id);
    if (!decls) {
      // declarations this reader can't follow: count everything the module imports
      if (first)
        for (const d of facts.importedIds) {
          edge(id, d);
          queue.push([d, "*", id]);
        }
      continue;
    }
    for (const { id: dep, decl } of decls) {
      if (decl.kind === "import") {
        if (first) {
          edge(id, dep);
          queue.push([dep, decl.names, id]);
        }
        continue;
      }
      const asked = passedOn(decl, names);
      const take = passedOn(decl, fresh);
      if (some(asked)) edge(asker, dep);
      if (some(take)) queue.push([dep, take, asker]);
      // a module that may do something when loaded comes in with any declaration that names it
      else if (first && lookup(dep)?.moduleSideEffects !== false) {
        edge(id, dep);
        queue.push([dep, new Set(), id]);
      }
    }
  }
  return new Set(needed.keys());
}

export interface ChunkPlan {
  /** the chunk a module goes in, or null for the bundler's own choice */
  chunkOf(id: string): string | null;
}

/**
 * Works the plan out once the module graph is complete. What the visitor's first screens use
 * (`firstScreens`: their modules' paths) stays out of it: their first load carries no shared
 * chunk. `firstShared` tells the modules of the chunk those screens share, which the frame may use.
 */
export function planChunks(
  ids: readonly string[],
  lookup: Lookup,
  firstScreens: readonly string[] = [],
  firstShared: (id: string) => boolean = () => false,
): ChunkPlan {
  const cache = new Map<string, ReturnType<typeof declarations>>();
  const parsed = (id: string) => {
    if (!cache.has(id)) {
      const facts = lookup(id);
      cache.set(id, facts ? declarations(facts) : null);
    }
    return cache.get(id) ?? null;
  };
  const edges = new Map<string, Set<string>>();
  const used = (roots: readonly string[]) => usedFrom(roots, lookup, parsed, edges);
  const lazyFrom = (modules: Iterable<string>) => {
    const out = new Set<string>();
    for (const m of modules) for (const d of lookup(m)?.dynamicallyImportedIds ?? []) out.add(d);
    return out;
  };

  const initial = used(ids.filter((id) => lookup(id)?.isEntry));
  const routeModules = ids.filter((id) => (lookup(id)?.exports ?? []).some((e) => /(^|_)ROUTES$/.test(e)));
  const screens = [...lazyFrom(routeModules)];
  const startLazies = [...lazyFrom(initial)].filter((id) => !initial.has(id));
  const frame = startLazies.find((id) => routeModules.some((r) => used([id]).has(r)));
  if (!frame) throw new Error("no lazily loaded signed-in frame reaches the route table");

  // the visitor's side: every other lazy part of start-up, and whatever those load in turn
  const visitorRoots = new Set(startLazies.filter((id) => id !== frame));
  let visitor = used([...visitorRoots]);
  for (let grown = true; grown; ) {
    grown = false;
    for (const d of lazyFrom(visitor)) {
      if (!visitorRoots.has(d) && !initial.has(d)) {
        visitorRoots.add(d);
        grown = true;
      }
    }
    if (grown) visitor = used([...visitorRoots]);
  }

  const firstScreenUses = used(
    ids.filter((id) => firstScreens.some((p) => id.replaceAll("\\", "/").endsWith(p))),
  );
  const frameUses = used([frame]);
  const screenCount = new Map<string, number>();
  for (const s of screens) for (const m of used([s])) screenCount.set(m, (screenCount.get(m) ?? 0) + 1);

  const plan = new Map<string, string>();
  const outside = (id: string) => initial.has(id) || firstScreenUses.has(id);
  for (const id of ids) {
    if (outside(id)) continue;
    const shared = screenCount.get(id) ?? 0;
    const size = lookup(id)?.code?.length ?? 0;
    const signedIn =
      frameUses.has(id) || shared >= WIDELY_SHARED_BY || (shared >= SHARED_BY && size <= SMALL);
    if (signedIn) plan.set(id, visitor.has(id) ? "kit" : "shell");
  }
  // A chunk of the plan may use only the start-up's code, the first screens' shared chunk, what the
  // signed-in frame loads anyway and its own, and the frame the kit's as well (the visitor's side
  // loads the kit, never the frame): a module that needs anything else stays with the bundler, so
  // no chunk makes a page fetch what it doesn't draw and no two chunks import each other.
  const fits = (id: string, chunk: string) =>
    [...(edges.get(id) ?? [])].every((d) => {
      if (initial.has(d) || d.startsWith("\0") || !lookup(d)) return true;
      if (outside(d)) return frameUses.has(d) || firstShared(d);
      const other = plan.get(d);
      return other === chunk || other === "kit";
    });
  for (let dropped = true; dropped; ) {
    dropped = false;
    for (const [id, chunk] of [...plan]) {
      if (!fits(id, chunk)) {
        plan.delete(id);
        dropped = true;
      }
    }
  }
  return { chunkOf: (id) => plan.get(id) ?? null };
}

/** The plan as a plugin (it reads the graph when the build ends) and the group that applies it. */
export function signedInChunks(firstScreens: readonly string[], firstShared: RegExp) {
  let plan: ChunkPlan | null = null;
  const plugin: Plugin = {
    name: "nv-signed-in-chunks",
    apply: "build",
    buildEnd(error) {
      if (error) return;
      const ids = [...this.getModuleIds()];
      plan = planChunks(
        ids,
        (id) => this.getModuleInfo(id) as ModuleFacts | null,
        firstScreens,
        (id) => firstShared.test(id),
      );
    },
  };
  const group = {
    name: (id: string) => plan?.chunkOf(id) ?? null,
    debugName: "signed-in",
    // the plan is closed under what its modules import, so no module needs its dependencies pulled in
    includeDependenciesRecursively: false,
    priority: -1,
  };
  return { plugin, group };
}
