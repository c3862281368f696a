// The card editors' working copies: stored profiles ⇄ typed text, and what a save sends.
import {
  centsToDollarsText,
  fractionToPercentText,
  parseCount,
  parseDecimal,
  parseDollarsToCents,
  parsePercentToFraction,
  wholeDollars,
} from "../../frame/kit";
import { pctWhole } from "../../shared/days";
import type { CardProfile, CardProtection, CardRule } from "../tables";

export interface CardForm {
  id?: string | number;
  name: string;
  type: string;
  issuer: string;
  last4: string;
  expires: string;
  isBackup: boolean;
  limit: string;
  balance: string;
  pending: string;
  statementBalance: string;
  lastCycleSpend: string;
  dueDate: string;
  closeDay: string;
  openedAt: string;
  autopay: boolean;
  interestSeen?: boolean;
  accountId?: string | number;
}

export const MONEY_FIELDS = ["limit", "balance", "pending", "statementBalance", "lastCycleSpend"] as const;

export function emptyCardForm(): CardForm {
  return {
    name: "",
    type: "prime_visa",
    issuer: "",
    last4: "",
    expires: "",
    isBackup: false,
    limit: "",
    balance: "",
    pending: "",
    statementBalance: "",
    lastCycleSpend: "",
    dueDate: "",
    closeDay: "",
    openedAt: "",
    autopay: true,
  };
}

const dollars = (cents: unknown) =>
  typeof cents === "number" && Number.isFinite(cents) ? centsToDollarsText(cents) : "0";

export function cardToForm(p: CardProfile): CardForm {
  return {
    id: p.id,
    name: p.name ?? "",
    type: p.type ?? "prime_visa",
    issuer: p.issuer ?? "",
    last4: p.last4 ?? "",
    expires: p.expires ?? "",
    isBackup: p.isBackup === true,
    limit: dollars(p.limitCents),
    balance: dollars(p.balanceCents),
    pending: dollars(p.pendingCents ?? 0),
    statementBalance: dollars(p.statementBalanceCents ?? 0),
    lastCycleSpend: dollars(p.lastCycleSpendCents ?? 0),
    dueDate: p.dueDate ?? "",
    closeDay: p.closeDay == null ? "" : String(p.closeDay),
    openedAt: p.openedAt ?? "",
    autopay: p.autopay === true,
    interestSeen: p.interestSeen === true,
    accountId: p.accountId ?? "",
  };
}

/** The editor opens on every stored card, or on one blank card when the client has none. */
export function formsFromAnswer(answer: CardProtection): CardForm[] {
  const stored = (answer.cards ?? []).map((c) =>
    cardToForm(c.profile ?? { limitCents: 0, balanceCents: 0, ...c }),
  );
  return stored.length ? stored : [emptyCardForm()];
}

/** A form that came from the server; one never saved has nothing to lose when removed. */
export function isSavedCard(form: CardForm): boolean {
  return form.id != null && form.id !== "";
}

/** How a card is called in the editor and its refusals: its name, else its place. */
export function cardTitle(form: CardForm, index: number): string {
  return form.name.trim() || `Card ${index + 1}`;
}

/** Only the last four digits are ever kept: "12-34 5" → "1234". */
export function cleanLast4(typed: string): string {
  return typed.replace(/\D+/g, "").slice(0, 4);
}

/** At most one backup card: ticking one clears the others, clearing touches only that card. */
export function setBackup(forms: CardForm[], index: number, on: boolean): CardForm[] {
  return forms.map((f, i) => (i === index ? { ...f, isBackup: on } : on ? { ...f, isBackup: false } : f));
}

const filled = (s: string) => s.trim() !== "";

/**
 * The cards a save sends, money as dollars for the server to convert. A blank new form is left
 * out; a saved card is never dropped by blanking it (removing is its own action), so a saved card
 * without a name or limit is refused instead.
 */
export function cardsToSend(forms: CardForm[]): {
  cards: Record<string, unknown>[] | null;
  errors: string[];
} {
  const errors: string[] = [];
  const cards: Record<string, unknown>[] = [];
  forms.forEach((f, i) => {
    const which = cardTitle(f, i);
    if (!filled(f.name) && !filled(f.limit)) {
      if (isSavedCard(f)) errors.push(`${which}: give the saved card a name or a limit, or remove it.`);
      return;
    }
    const card: Record<string, unknown> = { ...f };
    for (const key of MONEY_FIELDS) {
      const parsed = parseDollarsToCents(f[key]);
      if (parsed.kind === "invalid") errors.push(`${which}: ${parsed.error}`);
      card[key] = parsed.kind === "number" ? parsed.value / 100 : 0;
    }
    const day = parseCount(f.closeDay, { min: 1, max: 31 });
    if (day.kind === "invalid") errors.push(`${which}, statement close day: ${day.error}`);
    card.closeDay = day.kind === "number" ? day.value : null;
    if (f.last4 && !/^\d{4}$/.test(f.last4)) errors.push(`${which}: the last 4 are four digits.`);
    cards.push(card);
  });
  return { cards: errors.length ? null : cards, errors };
}

export type RuleUnit = "pct" | "cents" | "plain";

export function ruleUnit(key: string): RuleUnit {
  return key.endsWith("Pct") ? "pct" : key.endsWith("Cents") ? "cents" : "plain";
}

/** A setting as people edit it: 0.3 → "30", 500 cents → "5", plain numbers as they are. */
export function ruleText(key: string, value: number | null | undefined): string {
  if (typeof value !== "number" || !Number.isFinite(value)) return "";
  const unit = ruleUnit(key);
  if (unit === "pct") return fractionToPercentText(value);
  if (unit === "cents") return centsToDollarsText(value);
  return String(value);
}

/** The stored value of typed text, or the refusal. */
export function readRule(key: string, typed: string): { value?: number; error?: string } {
  const unit = ruleUnit(key);
  const parsed =
    unit === "pct"
      ? parsePercentToFraction(typed)
      : unit === "cents"
        ? parseDollarsToCents(typed)
        : parseDecimal(typed);
  if (parsed.kind === "number") return { value: parsed.value };
  return { error: parsed.kind === "empty" ? "This field is needed." : parsed.error };
}

export function ruleHint(key: string, rule: CardRule): string {
  const unit = ruleUnit(key);
  if (rule.max != null)
    return unit === "pct"
      ? `Default ${pctWhole(rule.d)} · most ${pctWhole(rule.max)}`
      : `Default ${rule.d} · most ${rule.max}`;
  return `Default ${unit === "cents" ? wholeDollars(rule.d) : rule.d} · at least that`;
}
