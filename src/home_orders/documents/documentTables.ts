import type { Tone } from "../../frame/kit";

/** Document statuses; an unknown one is gray. */
export const DOCUMENT_STATUS_TONES: Record<string, Tone> = {
  uploaded: "amber",
  recorded: "gray",
  verified: "green",
  rejected: "red",
  expired: "red",
};
