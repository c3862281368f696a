import {
  type ChangeEvent,
  type HTMLAttributes,
  type HTMLInputTypeAttribute,
  type ReactNode,
  useCallback,
  useId,
  useState,
} from "react";
import {
  centsToDollarsText,
  fractionToPercentText,
  type ParsedNumber,
  type ParseOptions,
  parseCount,
  parseDecimal,
  parseDollarsToCents,
  parsePercentToFraction,
} from "./numbers";

export interface NumberFieldOptions extends ParseOptions {
  /** An empty field is refused (default). When false, empty gives `value` null ("none"). */
  required?: boolean;
}

/**
 * One typed number: the text as it stands, and what it reads as. `value` is the number to send,
 * null for an empty optional field, and undefined while the text doesn't read (`error` says why).
 */
export interface NumberFieldState {
  text: string;
  setText: (text: string) => void;
  value: number | null | undefined;
  error: string | null;
  /** Puts a stored value back in the field (nothing clears it). */
  reset: (value?: number | null) => void;
  /** The keypad a phone should offer. */
  inputMode: "decimal" | "numeric";
}

const REQUIRED_TEXT = "This field is needed.";

function useNumberField(
  initial: number | null | undefined,
  opts: NumberFieldOptions,
  parse: (text: string, opts: ParseOptions) => ParsedNumber,
  show: (value: number | null | undefined) => string,
  inputMode: "decimal" | "numeric",
): NumberFieldState {
  const [text, setText] = useState(() => show(initial));
  const parsed = parse(text, opts);
  const required = opts.required !== false;
  let value: number | null | undefined;
  let error: string | null = null;
  if (parsed.kind === "number") value = parsed.value;
  else if (parsed.kind === "empty") {
    value = required ? undefined : null;
    error = required ? REQUIRED_TEXT : null;
  } else error = parsed.error;
  // biome-ignore lint/correctness/useExhaustiveDependencies: `show` is one of the fixed formatters below
  const reset = useCallback((v?: number | null) => setText(show(v)), []);
  return { text, setText, value, error, reset, inputMode };
}

/** Dollars typed, whole cents held (`initial` in cents). */
export function useMoneyField(initialCents?: number | null, opts: NumberFieldOptions = {}): NumberFieldState {
  return useNumberField(initialCents, opts, parseDollarsToCents, centsToDollarsText, "decimal");
}

/** A percentage typed, its fraction held (`initial` as a fraction: 0.35 shows "35"). */
export function usePercentField(
  initialFraction?: number | null,
  opts: NumberFieldOptions = {},
): NumberFieldState {
  return useNumberField(initialFraction, opts, parsePercentToFraction, fractionToPercentText, "decimal");
}

/** A whole number. */
export function useCountField(initial?: number | null, opts: NumberFieldOptions = {}): NumberFieldState {
  return useNumberField(initial, opts, parseCount, plainText, "numeric");
}

/** A plain number (hours, a factor …). */
export function useDecimalField(initial?: number | null, opts: NumberFieldOptions = {}): NumberFieldState {
  return useNumberField(initial, opts, parseDecimal, plainText, "decimal");
}

/**
 * A number field over text the screen keeps itself (a form that outlives its dialog, or one
 * record of several fields): the same drawing and refusal as the hooks above. Empty means
 * "none" unless `required` says an answer is needed.
 */
export function numberFieldFor(
  text: string,
  setText: (text: string) => void,
  parsed: ParsedNumber,
  inputMode: "decimal" | "numeric",
  { required = false }: { required?: boolean } = {},
): NumberFieldState {
  const missing = parsed.kind === "empty" && required;
  return {
    text,
    setText,
    value: parsed.kind === "number" ? parsed.value : parsed.kind === "empty" && !required ? null : undefined,
    error: parsed.kind === "invalid" ? parsed.error : missing ? REQUIRED_TEXT : null,
    reset: () => setText(""),
    inputMode,
  };
}

function plainText(value: number | null | undefined): string {
  return value === null || value === undefined || !Number.isFinite(value) ? "" : String(value);
}

interface FieldFrameProps {
  label: ReactNode;
  /** The label is read out but not shown (a field whose row says what it is). */
  labelHidden?: boolean;
  hint?: ReactNode;
  /** The refusal to show under the control, or nothing. */
  problem?: string | null;
  children: (ids: { id: string; describedBy: string | undefined }) => ReactNode;
}

function FieldFrame({ label, labelHidden, hint, problem, children }: FieldFrameProps) {
  const id = useId();
  const hintId = `${id}-hint`;
  const problemId = `${id}-problem`;
  const describedBy = [hint ? hintId : "", problem ? problemId : ""].filter(Boolean).join(" ") || undefined;
  return (
    <div className="nv-field">
      <label className={labelHidden ? "nv-sr-only" : "nv-field-label"} htmlFor={id}>
        {label}
      </label>
      {children({ id, describedBy })}
      {hint != null && hint !== "" && (
        <div className="nv-field-hint" id={hintId}>
          {hint}
        </div>
      )}
      {problem && (
        <div className="nv-field-problem" id={problemId}>
          {problem}
        </div>
      )}
    </div>
  );
}

export interface NumberFieldProps {
  field: NumberFieldState;
  label: ReactNode;
  hint?: ReactNode;
  placeholder?: string;
  disabled?: boolean;
  autoFocus?: boolean;
  /** Show the refusal only once the user has typed (default): an untouched empty form isn't scolded. */
  showEmptyError?: boolean;
  /** What the number counts in ("%", "$"), written after the box. */
  unit?: ReactNode;
  labelHidden?: boolean;
}

/** A text box for a number, with its label, hint and (once typed) why it doesn't read. */
export function NumberField({
  field,
  label,
  hint,
  placeholder,
  disabled,
  autoFocus,
  showEmptyError,
  unit,
  labelHidden,
}: NumberFieldProps) {
  const [touched, setTouched] = useState(false);
  const problem = field.error && (touched || showEmptyError || field.text.trim() !== "") ? field.error : null;
  return (
    <FieldFrame label={label} labelHidden={labelHidden} hint={hint} problem={problem}>
      {({ id, describedBy }) => {
        const box = (
          <input
            id={id}
            className="nv-input"
            type="text"
            inputMode={field.inputMode}
            autoComplete="off"
            value={field.text}
            placeholder={placeholder}
            disabled={disabled}
            // biome-ignore lint/a11y/noAutofocus: a dialog's first field takes the focus on purpose
            autoFocus={autoFocus}
            aria-invalid={problem ? true : undefined}
            aria-describedby={describedBy}
            onChange={(e) => field.setText(e.target.value)}
            onBlur={() => setTouched(true)}
          />
        );
        if (unit == null) return box;
        return (
          <div className="nv-row nv-field-unit">
            {box}
            <span aria-hidden="true">{unit}</span>
          </div>
        );
      }}
    </FieldFrame>
  );
}

export interface TextFieldProps {
  label: ReactNode;
  value: string;
  onChange: (text: string) => void;
  hint?: ReactNode;
  problem?: string | null;
  type?: HTMLInputTypeAttribute;
  /** The phone keypad a typed number or date wants. */
  inputMode?: HTMLAttributes<HTMLInputElement>["inputMode"];
  placeholder?: string;
  multiline?: boolean;
  rows?: number;
  maxLength?: number;
  autoComplete?: string;
  disabled?: boolean;
  required?: boolean;
  autoFocus?: boolean;
  /** Marks the control for the report widget's capture (keys, codes, personal text). */
  sensitive?: boolean;
}

/** A labelled text box (or text area), with an optional hint and refusal line. */
export function TextField({
  label,
  value,
  onChange,
  hint,
  problem,
  type = "text",
  inputMode,
  placeholder,
  multiline,
  rows,
  maxLength,
  autoComplete,
  disabled,
  required,
  autoFocus,
  sensitive,
}: TextFieldProps) {
  const change = (e: ChangeEvent<HTMLInputElement | HTMLTextAreaElement>) => onChange(e.target.value);
  return (
    <FieldFrame label={label} hint={hint} problem={problem}>
      {({ id, describedBy }) => {
        const common = {
          id,
          className: "nv-input",
          value,
          placeholder,
          maxLength,
          autoComplete,
          disabled,
          required,
          autoFocus,
          "aria-invalid": problem ? true : undefined,
          "aria-describedby": describedBy,
          "data-sensitive": sensitive ? "" : undefined,
          onChange: change,
        };
        return multiline ? (
          <textarea rows={rows ?? 3} {...common} />
        ) : (
          <input type={type} inputMode={inputMode} {...common} />
        );
      }}
    </FieldFrame>
  );
}
