/** The store account's saved two-step key, as the server describes it (never the key itself). */
export interface TwoStepKey {
  saved?: boolean;
  issuer?: string;
  masked?: string;
  addedAt?: string;
  rotate?: boolean;
  origin?: string | null;
  rotatedAt?: string | null;
}

export interface StoreAccount {
  id: number | string;
  kind: string;
  name: string;
  client_id: number | string;
  status: string;
  simulated?: boolean;
  data?: Record<string, unknown>;
}
