// The version record, release history and ideas as the server sends them.

export interface ChangelogAnswer {
  build?: { version?: string; build?: string; commit?: string; builtAt?: string };
  releases?: { version: string; date?: string; changes?: string[] }[];
  legacy?: { title: string; detail?: string }[];
}

export interface Idea {
  id: number | string;
  title: string;
  detail?: string;
  area?: string;
  source?: string;
  status: string;
}

export interface IdeasSync {
  last?: { at: string; created?: number; updated?: number; deleted?: number; conflicts?: number } | null;
  serviceAccount?: { configured?: boolean };
  sheetUrl?: string;
}
