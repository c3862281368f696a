// Money events as the server sends them; written only through the server, never edited.

export interface LedgerEvent {
  id: number | string;
  type: string;
  amount_cents: number;
  occurred_at: string;
  ref?: string | null;
  note?: string | null;
  order_id?: number | string | null;
  reverses?: number | string | null;
  simulated?: boolean;
}

export interface LedgerAnswer {
  events?: LedgerEvent[];
  types?: Record<string, { label?: string }>;
}
