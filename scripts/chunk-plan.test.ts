import { expect, it } from "vitest";
import { planChunks } from "./chunk-plan.ts";

// A small app: start-up lazily loads a brochure and the signed-in frame; the frame's route table
// lazily loads four screens. The kit's index re-exports modules that do nothing when loaded.
const BIG = `export const Big = 1;${" ".repeat(4_000)}`;
const MODULES: Record<string, { code: string; entry?: boolean; lazy?: string[]; pure?: boolean }> = {
  "/main.tsx": { code: 'import { Root } from "./root";', entry: true },
  "/root.tsx": { code: "export const Root = 1;", lazy: ["/brochure.tsx", "/shell.tsx"] },
  "/kit.ts": {
    code: 'export { Modal } from "./Modal";\nexport { Tiny } from "./Tiny";\nexport { Big } from "./Big";\nexport { Card } from "./Card";',
  },
  "/Modal.tsx": { code: "export const Modal = 1;", pure: true },
  "/Tiny.tsx": { code: "export const Tiny = 1;", pure: true },
  "/Big.tsx": { code: BIG, pure: true },
  // small and wanted by every screen, but it needs the big one
  "/Card.tsx": { code: 'import { Big } from "./Big";\nexport const Card = 1;', pure: true },
  "/brochure.tsx": { code: 'import { Modal } from "./kit";' },
  "/shell.tsx": { code: 'import { Tiny } from "./kit";\nimport { ROUTES } from "./routes";' },
  "/routes.tsx": { code: "export const ROUTES = {};", lazy: ["/s1.tsx", "/s2.tsx", "/s3.tsx", "/s4.tsx"] },
  "/s1.tsx": { code: 'import { Modal, Big, Card } from "./kit";\nimport { own } from "./own";' },
  "/s2.tsx": { code: 'import { Modal, Big, Card } from "./kit";' },
  "/s3.tsx": { code: 'import { Modal, Big, Card } from "./kit";' },
  "/s4.tsx": { code: 'import { Modal, Big, Card } from "./kit";' },
  "/own.ts": { code: "export const own = 1;" },
};

const specTo = (spec: string) =>
  `/${spec.replace(/^\.\//, "")}${spec === "./kit" ? ".ts" : spec === "./own" ? ".ts" : ".tsx"}`;

function lookup(id: string) {
  const m = MODULES[id];
  if (!m) return null;
  const specs = [...new Set([...m.code.matchAll(/from "([^"]+)"/g)].map((x) => x[1]))];
  return {
    code: m.code,
    isEntry: Boolean(m.entry),
    importedIds: specs.map(specTo),
    dynamicallyImportedIds: m.lazy ?? [],
    exports: [...m.code.matchAll(/export (?:const |\{ )(\w+)/g)].map((x) => x[1]),
    moduleSideEffects: !m.pure,
  };
}

it.each([
  ["/shell.tsx", "shell"],
  ["/routes.tsx", "shell"],
  // the frame takes one name from the index: only that module comes with it
  ["/Tiny.tsx", "shell"],
  // every screen and the brochure use it: the kit, which never needs the frame
  ["/Modal.tsx", "kit"],
  // big and shared by only four screens: left to the bundler
  ["/Big.tsx", null],
  // would bring the big one along: left to the bundler too
  ["/Card.tsx", null],
  ["/own.ts", null],
  ["/root.tsx", null],
  ["/brochure.tsx", null],
])("puts %s in %s", (id, chunk) => {
  const plan = planChunks(Object.keys(MODULES), lookup);
  expect(plan.chunkOf(id)).toBe(chunk);
});
