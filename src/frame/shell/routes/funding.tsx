/*
 * Maps the funding, card and statement matching page keys to lazily loaded finance screens. Each
 * import callback picks the named component out of its module and offers it as the default export
 * React.lazy expects.
 */
import type { RouteScreen } from "../routeScreen";
import { lazy } from "../routeScreen";

// Page keys of one group of screens; each screen arrives lazily through React.lazy.
const FundingPage = lazy(() =>
  import("../../../finance/funding/FundingPage").then((m) => ({ default: m.FundingPage })),
);
const CardsPage = lazy(() =>
  import("../../../finance/cards/CardsPage").then((m) => ({ default: m.CardsPage })),
);
const StatementCheckPage = lazy(() =>
  import("../../../finance/statementCheck/StatementCheckPage").then((m) => ({
    default: m.StatementCheckPage,
  })),
);
const ProofPage = lazy(() =>
  import("../../../finance/statementCheck/ProofPage").then((m) => ({ default: m.ProofPage })),
);
const ThreeWayMatchPage = lazy(() =>
  import("../../../finance/threeway/ThreeWayMatchPage").then((m) => ({ default: m.ThreeWayMatchPage })),
);

/**
 * A key is the exact text looked up, so the hyphen in statement-check counts and threeway is
 * written without one.
 */
export const FUNDING_ROUTES: Readonly<Record<string, RouteScreen>> = {
  funding: FundingPage,
  cards: CardsPage,
  "statement-check": StatementCheckPage,
  proof: ProofPage,
  threeway: ThreeWayMatchPage,
};
