// Sales-tax returns as the server sends them.

export interface SalesTaxReturn {
  /**
   * Tells one return from another; the label beside it is the wording for people.
   */
  key: string;
  label: string;
  due: string;
  /**
   * Travels alongside the due date, so a reader can show the days left without working them out
   * from it.
   */
  daysLeft: number;
  status: string;
  /**
   * May be absent or null, and both inner fields are optional, so check for the object first and
   * then for each field.
   */
  filed?: { confirmation?: string; by?: string } | null;
  numbers?: { grossCents?: number; marketplaceCents?: number; taxableCents?: number; note?: string };
  guide?: { text: string }[];
}

export interface SalesTaxSummary {
  id: number | string;
  name: string;
  simulated?: boolean;
  configured?: boolean;
  permit?: boolean;
  /**
   * A cut-down form of a return with four fields only; ClientSalesTax carries the full
   * SalesTaxReturn under the same name.
   */
  next?: { label: string; due: string; daysLeft: number; status: string } | null;
  overdue?: number;
}

export interface ClientSalesTax {
  configured?: boolean;
  permit?: boolean;
  text?: string;
  next?: SalesTaxReturn | null;
  /**
   * Optional, so treat a missing list as empty before mapping it.
   */
  returns?: SalesTaxReturn[];
  state?: string;
  filingUrl?: string;
  filingPartner?: { text?: string };
  consent?: { at: string } | null;
  consentText?: string;
  disclaimer?: string;
}
