/** One use of a photo (GET /api/media → `items`). */
export interface MediaItem {
  kind: string;
  id: number | string;
  url: string;
  title: string;
  client_id: number | string;
  rightsStatus: string;
  overdue?: boolean;
  sharedAcrossClients?: boolean;
  replaceBy?: string;
  assetId?: number | string;
}

export interface MediaAnswer {
  summary: { total: number; temporary: number; overdue: number; shared: number };
  items: MediaItem[];
}

/** The record of one photo (GET /api/media/assets/<id> → `asset`). */
export interface PhotoAsset {
  url: string;
  provenance?: { origin?: string; host?: string };
  rights_status: string;
  status?: string;
  replace_by?: string;
  rights_note?: string;
  used_on: { title: string; kind: string }[];
  history: { text: string; at?: string }[];
}
