// The funding numbers as the staff type them: money fields in groups, timing, card and payout rows.
import type { FundingInputs } from "../../shared/guardTypes";

/**
 * Picked from FundingInputs, so renaming one of these fields there stops this from compiling.
 */
export type MoneyInputKey = keyof Pick<
  FundingInputs,
  | "bankCash"
  | "availableCredit"
  | "creditLimit"
  | "cardBalance"
  | "cashReserve"
  | "creditReserve"
  | "pendingAuths"
  | "postedUnpaid"
  | "openOrderObligations"
  | "soldUnpurchasedCost"
  | "expectedPurchasing"
  | "cardPaymentDue"
  | "returnReserve"
  | "ebayAvailable"
  | "ebayHeld"
  | "ebayUnsettled"
  | "dailySpend"
>;

/**
 * Spelled out instead of picked from FundingInputs, so the compiler won't report here when a name
 * changes there.
 */
export type TimingInputKey = "cardStatementInDays" | "cardDueInDays" | "nextReliablePayoutInDays";

/**
 * The 17 money keys each appear once, as 4, 2, 3, 4 and 4 fields. The type rejects an unknown key
 * but doesn't notice a missing one, so a key added to MoneyInputKey also needs a line here.
 */
export const FUNDING_INPUT_GROUPS: readonly {
  title: string;
  fields: readonly (readonly [MoneyInputKey, string])[];
}[] = [
  {
    title: "Cash & credit",
    fields: [
      ["bankCash", "Bank cash for operations"],
      ["availableCredit", "Available credit"],
      ["creditLimit", "Card credit limit"],
      ["cardBalance", "Card balance now"],
    ],
  },
  {
    title: "Protected reserves",
    fields: [
      ["cashReserve", "Protected cash reserve"],
      ["creditReserve", "Protected credit reserve"],
    ],
  },
  {
    title: "Already committed",
    fields: [
      ["pendingAuths", "Pending card authorizations"],
      ["postedUnpaid", "Posted, unpaid source charges"],
      ["openOrderObligations", "Approved open order obligations"],
    ],
  },
  {
    title: "Coming up",
    fields: [
      ["soldUnpurchasedCost", "Cost of sold-but-not-bought orders"],
      ["expectedPurchasing", "Expected purchasing (next 14 days)"],
      ["cardPaymentDue", "Next card payment due"],
      ["returnReserve", "Return / dispute reserve"],
    ],
  },
  {
    title: "eBay money",
    fields: [
      ["ebayAvailable", "eBay available funds (not yet paid out)"],
      ["ebayHeld", "eBay held / reserved funds"],
      ["ebayUnsettled", "Total unsettled eBay funds"],
      ["dailySpend", "Average daily source spend"],
    ],
  },
];

/**
 * The same key and label pairs as in the money groups, but these values are days and must not be
 * handled as amounts.
 */
export const FUNDING_TIMING_INPUTS: readonly (readonly [TimingInputKey, string])[] = [
  ["cardStatementInDays", "Card statement closes in (days)"],
  ["cardDueInDays", "Card payment due in (days)"],
  ["nextReliablePayoutInDays", "Next reliable payout in (days)"],
];

export interface RowColumn {
  key: string;
  /** Shown in the empty field, and the field's name. */
  header: string;
  /**
   * Only "choice" has a use for the choices list; the type doesn't enforce the pairing, so a
   * choice column without one still compiles.
   */
  kind: "text" | "money" | "days" | "choice";
  choices?: readonly string[];
}

/**
 * The keys differ from the field names of PlanCard (limit against limitCents, due against
 * fullDueCents), so a row keyed this way has to be mapped before it can be used as one.
 */
export const CARD_COLUMNS: readonly RowColumn[] = [
  { key: "name", header: "Card name", kind: "text" },
  { key: "limit", header: "Limit $", kind: "money" },
  { key: "balance", header: "Balance $", kind: "money" },
  { key: "pending", header: "Pending $", kind: "money" },
  { key: "closeInDays", header: "Closes in d", kind: "days" },
  { key: "dueInDays", header: "Due in d", kind: "days" },
  { key: "due", header: "Amount due $", kind: "money" },
];

/**
 * The status column of the payout rows takes this list as its choices, so a status added here is
 * offered there as well. The const assertion keeps the literal values and makes the list
 * read-only.
 */
export const PAYOUT_STATUSES = ["pending", "held", "restricted"] as const;

export const PAYOUT_COLUMNS: readonly RowColumn[] = [
  { key: "label", header: "Label", kind: "text" },
  { key: "amount", header: "Amount $", kind: "money" },
  { key: "inDays", header: "In days", kind: "days" },
  { key: "status", header: "Status", kind: "choice", choices: PAYOUT_STATUSES },
];
