// Rights and removal requests as the server sends them.

export interface RightsRequest {
  /**
   * An id may arrive as a number or a string, so bring both sides to one type before comparing: 5
   * === "5" is false.
   */
  id: number | string;
  client_id: number | string;
  brand: string;
  sender?: string;
  channel?: string;
  message?: string;
  status: string;
  created_at?: string;
  /**
   * Either list may be absent even when scope itself is present.
   */
  scope?: { listings?: (number | string)[]; terms?: string[] };
  actions?: { text: string; at?: string; by?: string }[];
}

export interface RightsListing {
  id: number | string;
  status: string;
  data?: { title?: string };
}

export interface LogAnswer {
  matched?: { listings?: unknown; drafts?: unknown };
}
