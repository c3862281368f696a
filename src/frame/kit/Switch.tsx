import "./switch.css";

export interface SwitchProps {
  checked: boolean;
  onChange: (on: boolean) => void;
  /** The switch's name; drawn beside it with `showLabel`, else only announced. */
  label: string;
  showLabel?: boolean;
  title?: string;
  disabled?: boolean;
}

/**
 * An on/off switch: a checkbox announced as a switch. Its click stays with it, so a switch inside a
 * clickable row never also opens the row.
 */
export function Switch({ checked, onChange, label, showLabel, title, disabled }: SwitchProps) {
  return (
    <label className="nv-switch" title={title}>
      <input
        type="checkbox"
        role="switch"
        aria-label={showLabel ? undefined : label}
        aria-checked={checked}
        checked={checked}
        disabled={disabled}
        onChange={(e) => onChange(e.target.checked)}
        onClick={(e) => e.stopPropagation()}
      />
      <span className="nv-switch-track" aria-hidden="true" />
      {showLabel && <span className="nv-switch-label">{label}</span>}
    </label>
  );
}
