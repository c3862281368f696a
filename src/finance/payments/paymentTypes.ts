// The payment records as the server sends them.

export interface PaymentProof {
  kind: string;
  subject?: string;
  title?: string;
}

/** A payment as the payments page receives it. */
export interface PaymentView {
  id?: number | string;
  amountCents: number;
  method: string;
  methodLabel?: string;
  client?: string;
  paidAt?: string;
  ref?: string;
  invoiceMonth?: string;
  proof?: PaymentProof;
  verified?: boolean;
}

export interface OpenInvoice {
  client: string;
  month: string;
  dueCents: number;
}

export interface PaymentsAnswer {
  open?: OpenInvoice[];
  payments?: PaymentView[];
}

export interface EmailCandidate {
  clientId: number | string;
  month: string;
}

export interface PaymentEmail {
  id: number | string;
  subject?: string;
  payer?: string;
  sender?: string;
  created_at?: string;
  amount_cents?: number | null;
  method?: string | null;
  status?: string;
  client_id?: number | string | null;
  match?: { why?: string; candidates?: EmailCandidate[] };
}

export interface PaymentEmailsAnswer {
  note?: string;
  emails?: PaymentEmail[];
}

export interface ReadEmailAnswer {
  duplicate?: boolean;
  status?: string;
  match?: { why?: string; candidates?: EmailCandidate[] };
}

/** A one-off line on a client's month statement; positive charges, negative credits. */
export interface BillingItem {
  id?: number | string;
  kind: string;
  month: string;
  note?: string;
  amount_cents: number;
}

export interface BillingItemsAnswer {
  items?: BillingItem[];
  defaults?: { onboardingFeeCents?: number };
}

/** The company's money defaults as answers carry them (cents and fractions). */
export interface MoneyDefaults {
  onboardingFeeCents?: number;
  referralPct?: number;
  referralCapCents?: number | null;
  charityPct?: number;
  rewardsInTotals?: boolean;
}
