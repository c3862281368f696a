import type { ReactNode } from "react";

/** A form field: its label above the control(s) and a small hint below. */
export function Field({
  label,
  hint,
  children,
}: {
  label?: ReactNode;
  hint?: ReactNode;
  children?: ReactNode;
}) {
  return (
    <div className="nv-field">
      {label != null && label !== "" ? (
        // biome-ignore lint/a11y/noLabelWithoutControl: the control comes in as children; wrapping names it without ids
        <label className="nv-field-control">
          <span className="nv-field-label">{label}</span>
          {children}
        </label>
      ) : (
        <div className="nv-field-control">{children}</div>
      )}
      {hint != null && hint !== "" && <div className="nv-field-hint">{hint}</div>}
    </div>
  );
}

/** One row of a details list: the label muted at the left, the value bold at the right. */
export function KeyValueRow({
  label,
  stack,
  children,
}: {
  label: ReactNode;
  stack?: boolean;
  children?: ReactNode;
}) {
  return (
    <div className={`nv-kv${stack ? " nv-kv-stack" : ""}`}>
      <span className="nv-kv-label">{label}</span>
      <span className="nv-kv-value">{children}</span>
    </div>
  );
}
