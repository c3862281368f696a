// The funding numbers form: stored cents ⇄ typed text, and what a save sends.
import { centsToDollarsText, parseDecimal, parseDollarsToCents } from "../../frame/kit";
import type { ExpectedPayout, FundingCard, FundingInputs } from "../../shared/guardTypes";
import {
  FUNDING_INPUT_GROUPS,
  FUNDING_TIMING_INPUTS,
  type MoneyInputKey,
  type TimingInputKey,
} from "../tables";

/**
 * One card or payout line as typed, with each column held as text.
 */
export type Row = Record<string, string>;

/**
 * Amounts and days stay text while being edited, so an unfinished entry such as "12." is kept as
 * it is and judged only when the form is read.
 */
export interface FundingForm {
  money: Record<MoneyInputKey, string>;
  timing: Record<TimingInputKey, string>;
  cardDeclined: boolean;
  payoutRestricted: boolean;
  cards: Row[];
  payouts: Row[];
}

/**
 * Taken from the same groups that describe the fields, so a field added there is loaded and saved
 * without a second list to update.
 */
export const MONEY_KEYS: readonly MoneyInputKey[] = FUNDING_INPUT_GROUPS.flatMap((g) =>
  g.fields.map(([k]) => k),
);
export const TIMING_KEYS: readonly TimingInputKey[] = FUNDING_TIMING_INPUTS.map(([k]) => k);

const isNumber = (v: unknown): v is number => typeof v === "number" && Number.isFinite(v);

/** 12345 → "123.45", 100 → "1.00"; nothing for a missing amount. */
export function centsText(cents: unknown): string {
  // Zero is a real amount and gives "0.00"; null, undefined and NaN give an empty field.
  return isNumber(cents) ? centsToDollarsText(cents) : "";
}

const daysText = (days: unknown) => (isNumber(days) ? String(days) : "");

/**
 * A missing pending or due amount is shown as "0.00", but a missing limit or balance stays blank,
 * so the gap is visible to whoever edits the row.
 */
export function cardsToRows(cards: FundingCard[] | null | undefined): Row[] {
  return (cards ?? []).map((c) => ({
    name: c.name ?? "",
    limit: centsText(c.limitCents),
    balance: centsText(c.balanceCents),
    pending: centsText(c.pendingCents ?? 0),
    due: centsText(c.fullDueCents ?? 0),
    closeInDays: daysText(c.closeInDays),
    dueInDays: daysText(c.dueInDays),
  }));
}

export function payoutsToRows(payouts: ExpectedPayout[] | null | undefined): Row[] {
  return (payouts ?? []).map((p) => {
    const row: Row = {
      label: p.label ?? "",
      amount: centsText(p.amountCents),
      inDays: daysText(p.inDays),
      status: p.status ?? "",
    };
    // Copied only when present, so an existing payout keeps its first date on the next save;
    // `payoutsFrom` stamps a row that has none.
    if (p.since) row.since = p.since;
    return row;
  });
}

/**
 * Null inputs give a blank form with no rows. Both flags need a stored `true`; any other value
 * reads as off.
 */
export function formFromInputs(inputs: FundingInputs | null | undefined): FundingForm {
  const stored = (inputs ?? {}) as Record<string, unknown>;
  return {
    money: Object.fromEntries(MONEY_KEYS.map((k) => [k, centsText(stored[k])])) as Record<
      MoneyInputKey,
      string
    >,
    timing: Object.fromEntries(TIMING_KEYS.map((k) => [k, daysText(stored[k])])) as Record<
      TimingInputKey,
      string
    >,
    cardDeclined: stored.cardDeclined === true,
    payoutRestricted: stored.payoutRestricted === true,
    cards: cardsToRows(inputs?.cards),
    payouts: payoutsToRows(inputs?.payouts),
  };
}

/** Reads every typed value; a field whose text doesn't read gets its refusal under `errors`. */
class Reader {
  /**
   * Keyed by field, such as "cards.1.limit". All parts of one read must share one Reader, or some
   * refusals would be missed.
   */
  errors: Record<string, string> = {};

  /**
   * Blank counts as 0 cents. Text that does not read also returns 0 but leaves an error, so the
   * number may be used only after `errors` has been checked.
   */
  cents(where: string, typed: string | undefined): number {
    const parsed = parseDollarsToCents(typed ?? "", { allowNegative: true });
    if (parsed.kind === "invalid") this.errors[where] = parsed.error;
    return parsed.kind === "number" ? parsed.value : 0;
  }

  /**
   * Blank gives null rather than 0, because 0 is itself a valid number of days.
   */
  days(where: string, typed: string | undefined): number | null {
    const parsed = parseDecimal(typed ?? "", { allowNegative: true });
    if (parsed.kind === "invalid") this.errors[where] = parsed.error;
    return parsed.kind === "number" ? parsed.value : null;
  }
}

const filled = (text: string | undefined) => (text ?? "").trim() !== "";

function cardsFrom(rows: Row[], read: Reader): FundingCard[] {
  return rows.flatMap((row, i) => {
    // A row with neither name nor limit counts as unused and is dropped before parsing, so it
    // cannot raise a refusal.
    if (!filled(row.name) && !filled(row.limit)) return [];
    // The index is the row's place in the form, dropped rows included. With row 0 blank and a bad
    // limit in row 1, the error is "cards.1.limit", which points to the right line on screen.
    const at = (key: string) => `cards.${i}.${key}`;
    return [
      {
        name: filled(row.name) ? row.name : "Card",
        limitCents: read.cents(at("limit"), row.limit),
        balanceCents: read.cents(at("balance"), row.balance),
        pendingCents: read.cents(at("pending"), row.pending),
        fullDueCents: read.cents(at("due"), row.due),
        closeInDays: read.days(at("closeInDays"), row.closeInDays),
        dueInDays: read.days(at("dueInDays"), row.dueInDays),
      },
    ];
  });
}

/**
 * The amount alone decides whether a row is kept. A row without `since` gets `now`, passed in once
 * so all new payouts of one save carry the same time.
 */
function payoutsFrom(rows: Row[], read: Reader, now: number): ExpectedPayout[] {
  return rows.flatMap((row, i) => {
    if (!filled(row.amount)) return [];
    const at = (key: string) => `payouts.${i}.${key}`;
    return [
      {
        label: filled(row.label) ? row.label : "eBay payout",
        amountCents: read.cents(at("amount"), row.amount),
        inDays: read.days(at("inDays"), row.inDays),
        status: filled(row.status) ? row.status : "pending",
        since: row.since || new Date(now).toISOString(),
      },
    ];
  });
}

/** The card rows worth keeping, as cards; rows that don't read are left to `readFundingForm`. */
export function cardsFromRows(rows: Row[]): FundingCard[] {
  // The Reader is thrown away with its errors, so an unreadable amount comes back as 0 cents here.
  // Use `readFundingForm` when validity matters.
  return cardsFrom(rows, new Reader());
}

export function payoutsFromRows(rows: Row[], now: number = Date.now()): ExpectedPayout[] {
  return payoutsFrom(rows, new Reader(), now);
}

/**
 * What a save sends: the 24 keys the form holds, nothing the server keeps for itself. `inputs`
 * is null while any typed value doesn't read; `errors` then says which and why.
 */
export function readFundingForm(
  form: FundingForm,
  now: number = Date.now(),
): { inputs: FundingInputs | null; errors: Record<string, string> } {
  const read = new Reader();
  const inputs: Record<string, unknown> = {};
  for (const key of MONEY_KEYS) inputs[key] = read.cents(key, form.money[key]);
  for (const key of TIMING_KEYS) inputs[key] = read.days(key, form.timing[key]);
  inputs.cardDeclined = form.cardDeclined;
  inputs.payoutRestricted = form.payoutRestricted;
  inputs.cards = cardsFrom(form.cards, read);
  inputs.payouts = payoutsFrom(form.payouts, read, now);
  // Checked after everything has been read, so one attempt reports all refusals at once instead of
  // stopping at the first.
  const ok = Object.keys(read.errors).length === 0;
  return { inputs: ok ? (inputs as FundingInputs) : null, errors: read.errors };
}
