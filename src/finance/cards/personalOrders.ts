// Orders the client shipped to their own addresses, and the addresses that tell them apart.

export interface PersonalOrders {
  note?: string;
  totals?: { orders?: number; totalCents?: number; giftCardCents?: number };
  items?: {
    id: number | string;
    at?: string;
    title?: string;
    amazonOrder?: string;
    why?: string;
    totalCents?: number;
  }[];
}

export interface Address {
  label: string;
  name: string;
  line1: string;
  zip: string;
}

export const blankAddress = (label: string): Address => ({ label, name: "", line1: "", zip: "" });

/** The editor works on copies of the stored addresses, or starts on a blank "Home". */
export function addressesToEdit(stored: readonly Address[]): Address[] {
  return stored.length ? stored.map((a) => ({ ...a })) : [blankAddress("Home")];
}

/** An address is called by its label, else by its place. */
export function addressTitle(address: Address, index: number): string {
  return address.label || `Address ${index + 1}`;
}
