/*
 * Feeds small made-up source trees, keyed by path relative to src/, to importProblems and compares
 * the whole list of messages it returns. The table holds trees that must each give one exact
 * message; the last test holds a single tree whose imports must all pass. Nothing is read from
 * disk: an import is judged by the path it resolves to, so its target needn't be in the tree.
 */
import { describe, expect, it } from "vitest";
import { importProblems } from "./check-imports.mjs";

/**
 * Merged into each tree so that "../frame/kit" resolves to frame/kit/index.ts and becomes an edge
 * of the import graph; without this entry the path would still count as the kit layer.
 */
const KIT = { "frame/kit/index.ts": "export const Card = 1;" };

describe("the import check", () => {
  // Levels decide the wording. finance importing frame/connection goes down from level 6 to level
  // 1, a fine direction but a barred folder, so the message ends in "use the kit"; home_orders
  // importing finance stays at level 6, a sideways step. The `import type` case holds that
  // type-only excuses a ring, not a crossing between subsystems.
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
      "one subsystem using another's tables",
      { "selling/x/types.ts": 'import type { GuardState } from "../../finance/tables";' },
      "selling/x/types.ts imports ../../finance/tables (finance)",
    ],
    [
      "the shared layer using a subsystem",
      { "shared/SaleMoneyDialog.tsx": 'import { OrderRow } from "../home_orders/OrderRow";' },
      "shared/SaleMoneyDialog.tsx imports ../home_orders/OrderRow (home_orders)",
    ],
    [
      "the shared layer reaching into the connection",
      { "shared/cards/Card.tsx": 'import { api } from "../../frame/connection/api";' },
      "shared/cards/Card.tsx imports ../../frame/connection/api (frame/connection: use the kit)",
    ],
    [
      "a frame module outside the route table using the shared layer",
      { "frame/public/SharingPage.tsx": 'import { ReferralLinkCard } from "../../shared/ReferralLinkCard";' },
      "frame/public/SharingPage.tsx imports ../../shared/ReferralLinkCard (shared)",
    ],
    [
      "a frame module outside the route table importing a screen",
      { "frame/shell/Shell.tsx": 'const P = lazy(() => import("../../home_orders/OrdersPage"));' },
      "frame/shell/Shell.tsx imports ../../home_orders/OrdersPage (home_orders)",
    ],
  ])("refuses %s", (_case, modules, problem) => {
    // Exact equality: a tree that breaks a second rule fails here too, so keep each case to one
    // fault.
    expect(importProblems({ ...KIT, ...modules })).toEqual([problem]);
  });

  // The route file may climb from level 4 to level 6, which Shell.tsx above may not. OrdersPage
  // and shape name each other through `import type` alone, so neither adds an edge and no cycle
  // forms.
  it("lets the route table, the kit, the shared layer and type-only or lazy rings through", () => {
    const modules = {
      ...KIT,
      "frame/shell/routes.tsx": 'import { HOME_ORDERS_ROUTES } from "./routes/home_orders";',
      "frame/shell/routes/home_orders.tsx":
        'const P = lazy(() => import("../../../home_orders/OrdersPage"));',
      "home_orders/OrdersPage.tsx": [
        'import { Card } from "../frame/kit";',
        'import { LinkBox } from "../frame/public/LinkBox";',
        'import { dueText } from "../shared/days";',
        'import type { Shape } from "./shape";',
      ].join("\n"),
      "home_orders/shape.ts": 'import type { OrdersPage } from "./OrdersPage";',
      "finance/x/XPage.tsx": 'import { shortDate } from "../../shared/days";',
      "shared/days.ts": 'import { Card } from "../frame/kit";',
      "frame/public/LinkBox.tsx": 'import { Card } from "../kit";',
    };
    expect(importProblems(modules)).toEqual([]);
  });
});
