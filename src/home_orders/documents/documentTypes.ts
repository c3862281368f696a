// A client's documents and their file versions, as the server keeps them.

export interface DocumentVersion {
  version: number;
  filename: string;
  size?: number;
  mime?: string;
  sha256?: string;
  created_by?: string;
  created_at?: string;
}

export interface VaultDocument {
  /**
   * Turned into a string for row keys and for the open dialog.
   */
  id: number | string;
  title: string;
  kind?: string;
  kindLabel?: string;
  client_id?: number | string;
  status?: string;
  statusLabel?: string;
  issuer?: string | null;
  expires_at?: string | null;
  /**
   * Negative once the date has passed; null or missing means no expiry to count, which differs
   * from 0, due today.
   */
  expiresInDays?: number | null;
  /**
   * Null or missing while only the details are recorded.
   */
  latest?: number | null;
  size?: number | null;
  created_at?: string;
  updated_at?: string | null;
  versions?: DocumentVersion[];
}

export interface DocumentsAnswer {
  documents?: VaultDocument[];
  storage?: { maxBytes?: number; label?: string };
  kinds?: Record<string, string>;
}

export interface FilePayload {
  name: string;
  type: string;
  /**
   * The file's bytes in base64, with no data-URL prefix.
   */
  data: string;
}
