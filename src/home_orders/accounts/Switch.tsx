/** An on/off switch: a checkbox announced as a switch, with its own accessible name. */
export function Switch({
  checked,
  onChange,
  label,
  title,
  disabled,
}: {
  checked: boolean;
  onChange: (on: boolean) => void;
  label: string;
  title?: string;
  disabled?: boolean;
}) {
  return (
    <label className="nv-switch" title={title}>
      <input
        type="checkbox"
        role="switch"
        aria-label={label}
        aria-checked={checked}
        checked={checked}
        disabled={disabled}
        onChange={(e) => onChange(e.target.checked)}
        onClick={(e) => e.stopPropagation()}
      />
      <span className="nv-switch-track" aria-hidden="true" />
    </label>
  );
}
