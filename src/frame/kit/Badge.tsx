/*
 * Badges are styled spans: StatusBadge looks up a tone and label for a status key and passes them
 * to Badge, while SimulatedBadge has fixed text and its own class.
 */
import type { ReactNode } from "react";
import { STATUS_LABEL, STATUS_TONE, toneClass } from "./tables";

export interface BadgeProps {
  tone?: string;
  dot?: boolean;
  pulse?: boolean;
  children?: ReactNode;
}

export function Badge({ tone = "gray", dot, pulse, children }: BadgeProps) {
  return (
    <span className={`nv-badge ${toneClass(tone)}${pulse ? " nv-badge-pulse" : ""}`}>
      {dot && <span className="nv-badge-dot" aria-hidden="true" />}
      {children}
    </span>
  );
}

/** A record's status as a coloured badge; an unknown key is shown as it came, in gray. */
export function StatusBadge({ s, status }: { s?: string | null; status?: string | null }) {
  // An empty s still wins over status, since only null or undefined falls through.
  const key = String(s ?? status ?? "");
  // An own-property check keeps keys such as "constructor" from matching inherited members.
  const known = Object.hasOwn(STATUS_TONE, key);
  return (
    <Badge tone={known ? STATUS_TONE[key] : "gray"} dot>
      {known ? STATUS_LABEL[key] : key}
    </Badge>
  );
}

export function SimulatedBadge() {
  return (
    <span className="nv-badge nv-badge-simulated" title="Created by the Safe Test Center — not real">
      SIMULATED
    </span>
  );
}
