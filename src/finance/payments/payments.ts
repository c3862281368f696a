import { dateFormat, money, monthLabel } from "../../frame/kit";
import type { PaymentEmail, PaymentView, ReadEmailAnswer } from "./paymentTypes";

/** One symbol per way of paying; anything else shows a bullet. */
export const PAYMENT_METHOD_ICONS: Readonly<Record<string, string>> = {
  zelle: "Z",
  paypal: "P",
  venmo: "V",
  card: "💳",
  bank: "🏦",
  check: "✓",
  cash: "$",
  other: "•",
};

export function paymentMethodIcon(method: string | null | undefined): string {
  return (method && Object.hasOwn(PAYMENT_METHOD_ICONS, method) && PAYMENT_METHOD_ICONS[method]) || "•";
}

export const BILLING_ITEM_KINDS: Readonly<Record<string, string>> = {
  onboarding_fee: "Onboarding fee (one time)",
  discount: "Discount",
  waiver: "Fee waived",
  refund: "Fee refunded",
  credit: "Credit",
  charge: "Other charge",
};

export function billingItemLabel(kind: string): string {
  return Object.hasOwn(BILLING_ITEM_KINDS, kind) ? BILLING_ITEM_KINDS[kind] : kind;
}

/** Kinds that land on a statement only with a reason the client reads there. */
export const KINDS_WITH_REASON: ReadonlySet<string> = new Set(["discount", "waiver", "refund", "credit"]);

// calendar dates are read at noon UTC so no zone moves them to another day
function readMoment(value: string): Date {
  return new Date(/^\d{4}-\d{2}-\d{2}$/.test(value) ? `${value}T12:00:00Z` : value);
}

export function localDateTime(value: string | null | undefined): string {
  if (!value) return "";
  const d = readMoment(value);
  if (Number.isNaN(d.getTime())) return "";
  // one kept formatter for every row
  return dateFormat("en-US", { dateStyle: "medium", timeStyle: "short" }).format(d);
}

export function paymentTitle(p: PaymentView, staff: boolean): string {
  const parts = [money(p.amountCents), p.methodLabel || p.method];
  if (staff && p.client) parts.push(p.client);
  return parts.join(" · ");
}

/** The line under a payment: when, reference, the statement it paid and its proof. */
export function paymentDetail(p: PaymentView): string {
  let text = localDateTime(p.paidAt);
  if (p.ref) text += ` · ref ${p.ref}`;
  text += p.invoiceMonth ? ` · paid ${monthLabel(p.invoiceMonth)}` : " · no invoice matched yet";
  const proof = p.proof;
  if (proof?.kind === "email") text += ` · proof: payment email${proof.subject ? ` “${proof.subject}”` : ""}`;
  else if (proof?.kind === "document") text += ` · proof: ${proof.title ?? ""}`;
  else if (proof?.kind) text += ` · proof: ${proof.kind}`;
  return text;
}

export function emailTitle(e: PaymentEmail): string {
  const amount = e.amount_cents == null ? "—" : money(e.amount_cents);
  return `${amount} · ${e.method || "unknown"} · ${e.payer || e.sender || ""}`;
}

/** What "Read and match" tells the owner, first match wins. */
export function readEmailToast(answer: ReadEmailAnswer): string {
  if (answer.duplicate) return "Already in the folder";
  if (answer.status === "matched") return "Matched and marked paid";
  if (answer.status === "ignored") return `Not a payment: ${answer.match?.why ?? ""}`;
  return "Saved — confirm which invoice it paid";
}

/** Typed dollars as whole cents for the server, which takes dollars in `amount`. */
export function centsAsDollars(cents: number): number {
  return cents / 100;
}
