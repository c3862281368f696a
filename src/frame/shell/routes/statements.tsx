import { byRole, lazy, type RouteScreen } from "../routeScreen";

// Page keys of one group of screens; each screen arrives lazily through React.lazy.
const PaymentsPage = lazy(() =>
  import("../../../finance/payments/PaymentsPage").then((m) => ({ default: m.PaymentsPage })),
);
const StatementsPage = lazy(() =>
  import("../../../finance/statements/StatementsPage").then((m) => ({ default: m.StatementsPage })),
);
const ClientStatementsPage = lazy(() =>
  import("../../../finance/statements/ClientStatementsPage").then((m) => ({
    default: m.ClientStatementsPage,
  })),
);
const LedgerPage = lazy(() =>
  import("../../../finance/ledger/LedgerPage").then((m) => ({ default: m.LedgerPage })),
);
const OwnerBooksPage = lazy(() =>
  import("../../../finance/books/OwnerBooksPage").then((m) => ({ default: m.OwnerBooksPage })),
);
// one screen for both roles: it words itself and picks the client by the role
const ClientSheetPage = lazy(() =>
  import("../../../finance/sheet/ClientSheetPage").then((m) => ({ default: m.ClientSheetPage })),
);
const ExpensesPage = lazy(() =>
  import("../../../finance/expenses/ExpensesPage").then((m) => ({ default: m.ExpensesPage })),
);
const AuditLabPage = lazy(() =>
  import("../../../finance/auditlab/AuditLabPage").then((m) => ({ default: m.AuditLabPage })),
);

/** The statements of the role; an address with arguments opens the same screen as without. */
export const SettlementsRoute = byRole(
  (role) => (role === "client" ? ClientStatementsPage : StatementsPage),
  () => [],
);

export const STATEMENTS_ROUTES: Readonly<Record<string, RouteScreen>> = {
  payments: PaymentsPage,
  settlements: SettlementsRoute,
  ledger: LedgerPage,
  books: OwnerBooksPage,
  mysheet: ClientSheetPage,
  expenses: ExpensesPage,
  auditlab: AuditLabPage,
};
