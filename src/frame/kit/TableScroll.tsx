import type { ReactNode } from "react";

/**
 * A table that may be wider than the screen, in a box that scrolls sideways. The box takes the
 * focus so that people on a keyboard can scroll it too. `className` adds a screen's own look.
 */
export function TableScroll({
  label,
  className,
  children,
}: {
  label: string;
  className?: string;
  children: ReactNode;
}) {
  const classes = className ? `nv-table-scroll ${className}` : "nv-table-scroll";
  return (
    // biome-ignore lint/a11y/noNoninteractiveTabindex: a scrolling box must be reachable by keyboard
    <section className={classes} aria-label={label} tabIndex={0}>
      {children}
    </section>
  );
}
