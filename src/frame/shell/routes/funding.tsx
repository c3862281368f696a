import { lazy } from "react";
import type { RouteScreen } from "../routeScreen";

// Page keys of one group of screens; each screen arrives lazily through React.lazy.
const FundingPage = lazy(() =>
  import("../../../finance/funding/FundingPage").then((m) => ({ default: m.FundingPage })),
);
const CardsPage = lazy(() =>
  import("../../../finance/cards/CardsPage").then((m) => ({ default: m.CardsPage })),
);

export const FUNDING_ROUTES: Readonly<Record<string, RouteScreen>> = {
  funding: FundingPage,
  cards: CardsPage,
};
