import { SEVERITY_TONE } from "../../frame/kit";
import { SEVERITY_LABELS } from "../home/homeTables";

export interface SeverityLook {
  label: string;
  tone: string;
  /** The small dot of the compact row: red for the two most urgent, else the accent colour. */
  dot: "red" | "accent";
}

/** A severity outside the table shows its own key in gray. */
export function severityLook(severity: string | null | undefined): SeverityLook {
  const key = String(severity ?? "");
  const known = Object.hasOwn(SEVERITY_LABELS, key);
  return {
    label: known ? SEVERITY_LABELS[key] : key,
    tone: known && Object.hasOwn(SEVERITY_TONE, key) ? SEVERITY_TONE[key] : "gray",
    dot: key === "critical" || key === "high" ? "red" : "accent",
  };
}
