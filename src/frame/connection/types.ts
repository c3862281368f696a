// Records shared by the whole frame.

export type Role = "master" | "manager" | "client";

export interface ConsentNeeded {
  id: string;
  title: string;
  version: string;
}

/** The user of GET /api/me and of every sign-in answer. */
export interface SignedInUser {
  id: number | string;
  email: string;
  name: string;
  role: Role;
  reportTz?: string;
  consentsNeeded?: ConsentNeeded[];
  mustChange?: boolean;
  mfaEnabled?: boolean;
  mfaGraceUntil?: string | null;
  mfaSetupOverdue?: boolean;
}
