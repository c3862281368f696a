import type { ReactNode } from "react";

/**
 * A table that may be wider than the screen, in a box that scrolls sideways. The box takes the
 * focus so that people on a keyboard can scroll it too.
 */
export function TableScroll({ label, children }: { label: string; children: ReactNode }) {
  return (
    // biome-ignore lint/a11y/noNoninteractiveTabindex: a scrolling box must be reachable by keyboard
    <section className="nv-table-scroll" aria-label={label} tabIndex={0}>
      {children}
    </section>
  );
}
