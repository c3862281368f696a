import { Card } from "../kit";

/** The address every new link is built on. */
export function PublicAddressCard({
  effective,
  value,
  onChange,
  busy,
  onSave,
}: {
  /** The address links are built on now, as the server decides it. */
  effective: string | undefined;
  value: string;
  onChange: (value: string) => void;
  busy: boolean;
  onSave: () => void;
}) {
  return (
    <Card title="Public address" icon="link">
      <p>
        Links are built on <strong className="nv-break">{effective}</strong>. Once the professional domain is
        connected (see docs/DOMAIN.md), put it here and every new link uses it.
      </p>
      <div className="nv-row">
        <input
          className="nv-input nv-flex"
          aria-label="Public address"
          placeholder="https://norvalepro.com"
          value={value}
          onChange={(e) => onChange(e.target.value)}
        />
        <button type="button" className="nv-btn nv-btn-primary" disabled={busy} onClick={onSave}>
          Save
        </button>
      </div>
    </Card>
  );
}
