/*
 * Draws one switch for each notification choice, driven by a table of keys and labels. A change
 * goes up as a complete new object, and nothing is stored here.
 */
import { Card, Switch } from "../../frame/kit";
import type { Notify } from "./profileForm";

/**
 * Table order is display order. The key type ties each row to a real field of Notify; the third
 * item is an optional hint.
 */
const NOTIFY: [keyof Notify, string, string?][] = [
  ["email", "Email me"],
  ["sms", "Text me", "Only if you add a mobile number. Message rates may apply."],
  ["orders", "Orders and returns"],
  ["statements", "Monthly statements"],
  ["problems", "Problems that need me"],
];

/** Which messages the user gets, and by which way. */
export function ProfileNotificationsCard({
  notify,
  onChange,
}: {
  notify: Notify;
  /**
   * Receives the full set with one key changed, so the parent can replace its copy without
   * merging.
   */
  onChange: (notify: Notify) => void;
}) {
  return (
    <Card title="Notifications" icon="bell">
      {NOTIFY.map(([key, label, hint]) => (
        <div key={key} className="nv-prof-row">
          <div className="nv-prof-row-text">
            <strong>{label}</strong>
            {hint && <span className="nv-small nv-muted">{hint}</span>}
          </div>
          <Switch
            label={label}
            checked={Boolean(notify[key])}
            onChange={(v) => onChange({ ...notify, [key]: v })}
          />
        </div>
      ))}
    </Card>
  );
}
