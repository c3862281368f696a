import { type ReactNode, useLayoutEffect, useRef } from "react";

/**
 * Names the kit's progress bar or ring drawn inside, so a screen reader says what the figure is
 * of. A stand-in until the kit's progress pieces take a name of their own.
 */
export function LabelledProgress({ label, children }: { label: string; children: ReactNode }) {
  const ref = useRef<HTMLSpanElement>(null);
  useLayoutEffect(() => {
    ref.current?.querySelector('[role="progressbar"]')?.setAttribute("aria-label", label);
  });
  return (
    <span ref={ref} style={{ display: "contents" }}>
      {children}
    </span>
  );
}
