import { useId } from "react";

/**
 * A labelled text box for a typed number or date, with the phone keypad it needs, its hint and
 * its refusal. The text stays as typed; the form decides what it reads as.
 */
export function TypedField({
  label,
  value,
  onChange,
  hint,
  problem,
  placeholder,
  inputMode,
  type = "text",
  disabled,
}: {
  label: string;
  value: string;
  onChange: (v: string) => void;
  hint?: string | null;
  problem?: string;
  placeholder?: string;
  inputMode?: "decimal" | "numeric";
  type?: "text" | "date" | "month";
  disabled?: boolean;
}) {
  const id = useId();
  const describedBy = [hint ? `${id}-hint` : "", problem ? `${id}-problem` : ""].filter(Boolean).join(" ");
  return (
    <div className="nv-field">
      <label className="nv-field-label" htmlFor={id}>
        {label}
      </label>
      <input
        id={id}
        className="nv-input"
        type={type}
        inputMode={inputMode}
        disabled={disabled}
        autoComplete="off"
        placeholder={placeholder}
        value={value}
        aria-invalid={problem ? true : undefined}
        aria-describedby={describedBy || undefined}
        onChange={(e) => onChange(e.target.value)}
      />
      {hint && (
        <div className="nv-field-hint" id={`${id}-hint`}>
          {hint}
        </div>
      )}
      {problem && (
        <div className="nv-field-problem" id={`${id}-problem`}>
          {problem}
        </div>
      )}
    </div>
  );
}
