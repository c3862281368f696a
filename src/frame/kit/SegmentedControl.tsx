/*
 * Draws a button for each option and marks those whose value equals the current one; the selection
 * lives with the parent, so the mark moves only when a new value is passed in.
 */
import type { ReactNode } from "react";

export type SegmentOption<T extends string | number> = readonly [T, ReactNode];

/** One tab list of exclusive buttons; a click reports its value, also when already selected. */
export function SegmentedControl<T extends string | number>({
  options,
  value,
  onChange,
  label,
}: {
  /**
   * Values must differ as text too, because String(v) is the React key.
   */
  options: readonly SegmentOption<T>[];
  value: T;
  onChange: (value: T) => void;
  label?: string;
}) {
  return (
    <div className="nv-segmented" role="tablist" aria-label={label}>
      {options.map(([v, text]) => (
        <button
          key={String(v)}
          type="button"
          role="tab"
          aria-selected={v === value}
          className={`nv-segment${v === value ? " nv-segment-on" : ""}`}
          onClick={() => onChange(v)}
        >
          {text}
        </button>
      ))}
    </div>
  );
}
