import type { Role } from "../../connection/types";

/** Staff may hand a report straight to Velk; clients only write to the log. */
export function isStaff(role: Role): boolean {
  return role === "master" || role === "manager";
}

/** Where a report goes, whether it may go now, and what its button says. */
export function reportSend({
  staff,
  velk,
  sending,
  note,
  hasScreenshot,
}: {
  staff: boolean;
  velk: boolean;
  sending: boolean;
  note: string;
  hasScreenshot: boolean;
}): { toVelk: boolean; canSend: boolean; label: string } {
  const toVelk = staff && velk;
  return {
    toVelk,
    // a note of spaces alone says nothing; a picture does
    canSend: !sending && (note.trim() !== "" || hasScreenshot),
    label: sending ? "Sending…" : toVelk ? "Send to Velk" : "Send",
  };
}

export function sentText(toVelk: boolean): string {
  return toVelk ? "Sent to Velk — you’ll see its status on Issues" : "Thanks — sent to the Issues log";
}
