/*
 * Supplies the money part of the page table: lazy screens keyed by FinancePageKey, which
 * routes.tsx spreads into ROUTES. Nearly all keys lead directly to one screen, while settlements
 * goes through a role switch that chooses between two statement screens. Declaring a lazy constant
 * fetches nothing by itself; the import runs when the screen is first needed.
 */
import type { FinancePageKey } from "../pageKeys";
import { byRole, lazy, type RouteScreen } from "../routeScreen";

// The page keys of money; each screen arrives lazily through React.lazy.
const FundingPage = lazy(() =>
  import("../../../finance/funding/FundingPage").then((m) => ({ default: m.FundingPage })),
);
const CardsPage = lazy(() =>
  import("../../../finance/cards/CardsPage").then((m) => ({ default: m.CardsPage })),
);
/**
 * The import's result is an object with named exports, and React.lazy reads only default, so the
 * named component is copied into that field.
 */
const StatementCheckPage = lazy(() =>
  import("../../../finance/statement_check/StatementCheckPage").then((m) => ({
    default: m.StatementCheckPage,
  })),
);
const ProofPage = lazy(() =>
  import("../../../finance/statement_check/ProofPage").then((m) => ({ default: m.ProofPage })),
);
const ThreeWayMatchPage = lazy(() =>
  import("../../../finance/three_way/ThreeWayMatchPage").then((m) => ({ default: m.ThreeWayMatchPage })),
);
const PaymentsPage = lazy(() =>
  import("../../../finance/payments/PaymentsPage").then((m) => ({ default: m.PaymentsPage })),
);
const StatementsPage = lazy(() =>
  import("../../../finance/statements/StatementsPage").then((m) => ({ default: m.StatementsPage })),
);
/**
 * Reached only through SettlementsRoute in this table: settlements opens it for a client, and
 * StatementsPage for a master or manager.
 */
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
  import("../../../finance/audit_lab/AuditLabPage").then((m) => ({ default: m.AuditLabPage })),
);

/** The statements of the role; an address with arguments opens the same screen as without. */
export const SettlementsRoute = byRole(
  (role) => (role === "client" ? ClientStatementsPage : StatementsPage),
  () => [],
);

/**
 * The record type demands an entry for every FinancePageKey and rejects others, so a new key and
 * its screen must be added together. The quotes around statement-check are needed because of its
 * hyphen.
 */
export const FINANCE_ROUTES: Readonly<Record<FinancePageKey, RouteScreen>> = {
  funding: FundingPage,
  cards: CardsPage,
  "statement-check": StatementCheckPage,
  proof: ProofPage,
  threeway: ThreeWayMatchPage,
  ledger: LedgerPage,
  settlements: SettlementsRoute,
  mysheet: ClientSheetPage,
  payments: PaymentsPage,
  books: OwnerBooksPage,
  expenses: ExpensesPage,
  auditlab: AuditLabPage,
};
