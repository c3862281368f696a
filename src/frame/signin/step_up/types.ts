/** The server's answer on whether this user must confirm now (only these fields are read here). */
export interface StepUpStatus {
  needed?: boolean;
  fresh?: boolean;
  biometric?: { id?: string | number }[] | null;
  [field: string]: unknown;
}

/** What the sheet is opened with; its answer is true when confirmed. */
export interface SheetRequest {
  reason?: string;
  offer: boolean;
}

export type SheetOpener = (request: SheetRequest) => Promise<boolean>;
