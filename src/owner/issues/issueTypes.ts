// Reported issues as the server sends them.

export interface TrailEntry {
  /**
   * ISO text such as 2026-12-28T10:00:09.000Z; trailLines cuts the time out by character position.
   */
  at?: string;
  type?: string;
  method?: string;
  path?: string;
  status?: number | string;
  page?: string;
  message?: string;
  error?: string;
}

export interface Issue {
  id: number | string;
  note?: string;
  user_email?: string;
  page?: string;
  version?: string | null;
  created_at?: string;
  /**
   * Plain text, not a union, so a status without its own tone is still accepted and gets a gray
   * badge.
   */
  status: string;
  fixed_in?: string | null;
  velk_line?: string | null;
  velk_note?: string | null;
  device?: string;
  viewport?: string;
  theme?: string;
  user_agent?: string;
  errors?: TrailEntry[];
  recent?: TrailEntry[];
  /**
   * Decides whether the Screen button appears.
   */
  has_shot?: boolean;
}

export interface IssuesAnswer {
  issues?: Issue[];
  statuses?: string[];
}
