// A client's to-dos and forwarded e-mails, as the server builds and sorts them.

export interface NeedsYouTask {
  /**
   * Serves as the row's React key and is posted back to close the task, so it must be unique
   * within a list.
   */
  key: string;
  title: string;
  severity?: string;
  due?: string | null;
  why?: string | null;
  /**
   * Only a task with this set gets a Done button.
   */
  manual?: boolean;
  action?: { href?: string; label?: string } | null;
}

export interface NeedsYouClientSummary {
  id: number | string;
  name: string;
  top?: string | null;
  urgent?: number;
  count?: number;
}

export interface NeedsYouAnswer {
  tasks?: NeedsYouTask[];
  /**
   * Sent back as client_id when a task is closed.
   */
  clientId?: number | string | null;
  /**
   * When present, even as an empty array, the page draws the client overview instead of tasks.
   */
  clients?: NeedsYouClientSummary[];
}

export interface ImportantEmail {
  id: number | string;
  subject?: string | null;
  sender?: string | null;
  body?: string | null;
  received_at?: string | null;
  folder?: string;
  label?: string | null;
  due?: string | null;
  status?: string | null;
  reason?: string | null;
  category?: string | null;
}

export interface ImportantEmailsAnswer {
  emails?: ImportantEmail[];
  counts?: { important?: number };
}
