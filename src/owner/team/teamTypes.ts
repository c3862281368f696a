// Team and sign-in security records as the server sends them.

export interface TeamMember {
  /**
   * Ids come as numbers or strings, so clientName compares them as strings: 101 matches "101".
   */
  id: number | string;
  name?: string;
  email: string;
  role: string;
  /**
   * When missing or empty, memberLine leaves the client part out.
   */
  clientIds?: (number | string)[];
  last_login_at?: string | null;
  disabled?: boolean;
  mfa_enabled?: boolean;
}

export interface TeamInvitation {
  id: number | string;
  email: string;
  role: string;
  client_id?: number | string | null;
  expires_at?: string | null;
  /**
   * A value here takes the invitation out of the pending list, as revoked does.
   */
  accepted_at?: string | null;
  revoked?: boolean;
}

export interface UsersAnswer {
  users?: TeamMember[];
  invitations?: TeamInvitation[];
}

export interface MfaStart {
  /**
   * Goes through otpauthLink before use; without a usable address the dialog shows the key alone.
   */
  otpauth?: string;
  secret?: string;
}

export interface AppSignInCode {
  code: string;
  /**
   * Date text for secondsLeft, which counts unreadable text as 0 seconds left.
   */
  expiresAt: string;
}

export interface StepUpStatus {
  needed?: boolean;
  fresh?: boolean;
  trustedHere?: boolean;
  windowMinutes?: number;
  biometric?: { id: string | number; label?: string; createdAt?: string; lastUsedAt?: string | null }[];
  /**
   * A union with unknown is just unknown to the compiler, so code has to check for an array before
   * reading labels.
   */
  asksFor?: { label: string }[] | unknown;
}

export interface SecurityAnswer {
  sessions?: {
    id: number | string;
    device: string;
    current?: boolean;
    createdAt?: string;
    lastSeenAt?: string;
  }[];
  signIns?: { at: string; method: string; ok: boolean }[];
  trusted?: { id: number | string; device: string; createdAt?: string; lastUsedAt?: string }[];
  google?: { ready?: boolean; email?: string };
}

export interface AccessReview {
  due?: boolean;
  last?: { at?: string } | null;
  users?: {
    name?: string;
    email: string;
    role: string;
    mfa?: boolean;
    lastLogin?: string | null;
    okLogins30?: number;
    failedLogins30?: number;
    flags?: string[];
  }[];
  history?: { email: string; at: string; ok: boolean }[];
}
