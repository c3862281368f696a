/** An on/off switch with its visible label; announced as a switch. */
export function Switch({
  checked,
  onChange,
  label,
  disabled,
}: {
  /**
   * Controlled by the parent: unless it stores the value given to onChange, the box goes back to
   * its old state.
   */
  checked: boolean;
  /**
   * Receives the wanted state, not the event.
   */
  onChange: (on: boolean) => void;
  label: string;
  disabled?: boolean;
}) {
  return (
    <label className="nv-set-switch">
      <input
        type="checkbox"
        role="switch"
        aria-checked={checked}
        checked={checked}
        disabled={disabled}
        onChange={(e) => onChange(e.target.checked)}
      />
      <span className="nv-set-switch-track" aria-hidden="true" />
      <span>{label}</span>
    </label>
  );
}
