import type { ReactNode } from "react";

/** A table wider than the screen scrolls sideways in a box that the keyboard can reach too. */
export function ScrollBox({ label, children }: { label: string; children: ReactNode }) {
  return (
    // biome-ignore lint/a11y/noNoninteractiveTabindex: a scrolling box must be reachable by keyboard
    <section className="nv-bk-scroll" aria-label={label} tabIndex={0}>
      {children}
    </section>
  );
}
