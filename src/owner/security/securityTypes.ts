// The security programme as the server sends it.
export interface SecurityScore {
  /**
   * Shown as a figure out of 100; scoreTone turns it into a colour.
   */
  score: number;
  grade?: string;
  /**
   * Empty or missing means nothing is left to do, and both score cards then say that everything
   * passes.
   */
  next?: { label: string; fix?: string; points?: number }[];
  items?: { label: string; detail?: string; pass?: boolean; earned?: number; points?: number }[];
}

export interface SecurityOverview {
  /**
   * Without it the page leaves out the score card and still draws the rest.
   */
  score?: SecurityScore;
  rotateKeys?: { name: string; kind?: string; origin?: string; addedAt?: string }[];
  resets?: {
    id: number | string;
    text: string;
    who?: string;
    done?: boolean;
    at?: string | null;
    urgent?: boolean;
  }[];
  sources?: { name: string; url?: string; note?: string; checked_at?: string | null; status?: string }[];
  changes?: {
    id: number | string;
    kind?: string;
    title?: string;
    summary?: string;
    /**
     * Null or absent means unread, which is what keeps the Mark read button on the row.
     */
    seen_at?: string | null;
  }[];
  redactions?: { count?: number };
  /**
   * Null and absent are treated alike: the libraries sentence drops its counts.
   */
  audit?: { prod?: { high?: number; critical?: number } } | null;
}
