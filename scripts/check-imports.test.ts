import { describe, expect, it } from "vitest";
import { importProblems } from "./check-imports.mjs";

const KIT = { "frame/kit/index.ts": "export const Card = 1;" };

describe("the import check", () => {
  it.each([
    [
      "a ring of three modules",
      {
        "frame/connection/a.ts": 'import { b } from "./b";',
        "frame/connection/b.ts": 'export { c } from "./c";',
        "frame/connection/c.ts": 'import { a } from "./a.ts";',
      },
      "import cycle: frame/connection/a.ts ↔ frame/connection/b.ts ↔ frame/connection/c.ts",
    ],
    [
      "a subsystem reaching into the shell",
      { "home_orders/OrdersPage.tsx": 'import { useRoute } from "../frame/shell/useRoute";' },
      "home_orders/OrdersPage.tsx imports ../frame/shell/useRoute (frame/shell: use the kit)",
    ],
    [
      "a subsystem reaching into the connection",
      { "finance/x/XPage.tsx": 'import { api } from "../../frame/connection/api";' },
      "finance/x/XPage.tsx imports ../../frame/connection/api (frame/connection: use the kit)",
    ],
    [
      "the kit importing the shell",
      { "frame/kit/Card.tsx": 'import { Shell } from "../shell/Shell";' },
      "frame/kit/Card.tsx imports ../shell/Shell (frame/shell)",
    ],
    [
      "one subsystem using another's internals",
      { "home_orders/Home.tsx": 'import { rows } from "../finance/statements/statements";' },
      "home_orders/Home.tsx imports ../finance/statements/statements (finance)",
    ],
    [
      "a frame module outside the route table importing a screen",
      { "frame/shell/Shell.tsx": 'const P = lazy(() => import("../../home_orders/OrdersPage"));' },
      "frame/shell/Shell.tsx imports ../../home_orders/OrdersPage (home_orders)",
    ],
  ])("refuses %s", (_case, modules, problem) => {
    expect(importProblems({ ...KIT, ...modules }, [])).toEqual([problem]);
  });

  it("lets the route table, the kit, the shared tables and type-only or lazy rings through", () => {
    const modules = {
      ...KIT,
      "frame/shell/routes.tsx": 'import { desk } from "./routes/desk";',
      "frame/shell/routes/desk.tsx": 'const P = lazy(() => import("../../../home_orders/OrdersPage"));',
      "home_orders/OrdersPage.tsx": [
        'import { Card } from "../frame/kit";',
        'import { StatementRow } from "../finance/tables/rows";',
        'import type { Shape } from "./shape";',
      ].join("\n"),
      "home_orders/shape.ts": 'import type { OrdersPage } from "./OrdersPage";',
      "finance/tables/rows.tsx": 'import { Card } from "../../frame/kit";',
    };
    expect(importProblems(modules, [])).toEqual([]);
  });

  it("asks for a known exception to go once its import has gone", () => {
    expect(importProblems(KIT, ["home_orders/a.ts -> frame/shell/route"])).toEqual([
      "known exception no longer needed: home_orders/a.ts -> frame/shell/route",
    ]);
  });

  it("passes a listed exception and nothing else", () => {
    const modules = {
      "home_orders/a.ts": 'import { x } from "../frame/shell/route";',
      "home_orders/b.ts": 'import { x } from "../frame/shell/route";',
      "frame/shell/route.ts": "export const x = 1;",
    };
    expect(importProblems(modules, ["home_orders/a.ts -> frame/shell/route"])).toEqual([
      "home_orders/b.ts imports ../frame/shell/route (frame/shell: use the kit)",
    ]);
  });
});
