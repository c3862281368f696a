// One matter for the staff, raised and ranked by the server.

export interface AttentionItem {
  id: number | string;
  severity: string;
  title: string;
  simulated?: boolean;
  action?: string;
  detail?: string | null;
  link?: string | null;
  amount_cents?: number | null;
  deadline?: string | null;
  client_id?: number | string | null;
  resolution?: string | null;
  resolved_at?: string | null;
}

export interface AttentionAnswer {
  items?: AttentionItem[];
}
