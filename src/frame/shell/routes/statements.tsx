import { lazy } from "react";
import type { RouteScreen } from "../routeScreen";

// Page keys of one group of screens; each screen arrives lazily through React.lazy.
const PaymentsPage = lazy(() =>
  import("../../../finance/payments/PaymentsPage").then((m) => ({ default: m.PaymentsPage })),
);

export const STATEMENTS_ROUTES: Readonly<Record<string, RouteScreen>> = {
  payments: PaymentsPage,
};
