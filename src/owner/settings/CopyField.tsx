/*
 * Draws a labelled input that can be read and copied but not typed in; focusing it selects the
 * whole text, and the button sends the same value to the clipboard.
 */
import { useId } from "react";
import { useApp } from "../../frame/kit";
import { writeClipboard } from "../../platform/clipboard";

/** A read-only value with a Copy button beside it. */
export function CopyField({
  label,
  value,
  sensitive,
}: {
  label: string;
  /**
   * A missing value shows, and copies, as empty text.
   */
  value?: string;
  sensitive?: boolean;
}) {
  // Ties the label to the input, with a distinct id for each of several fields on a page.
  const id = useId();
  const toast = useApp()?.toast;
  return (
    <div className="nv-field">
      <label className="nv-field-label" htmlFor={id}>
        {label}
      </label>
      <div className="nv-row nv-copy-field">
        <input
          id={id}
          className="nv-input"
          readOnly
          value={value ?? ""}
          data-sensitive={sensitive ? "" : undefined}
          onFocus={(e) => e.target.select()}
        />
        <button
          type="button"
          className="nv-btn nv-btn-small nv-btn-secondary"
          onClick={() =>
            void writeClipboard(value ?? "").then((done) => {
              // A copy that reports failure shows no toast.
              if (done) toast?.("Copied");
            })
          }
        >
          Copy
        </button>
      </div>
    </div>
  );
}
