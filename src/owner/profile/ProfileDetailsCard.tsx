/*
 * Draws the name and contact fields from the form it is given and keeps no state itself. Each edit
 * is passed up as a partial holding just the changed field, and the parent merges it. The sign-in
 * email is shown disabled with a handler that does nothing, so it can't be changed through this
 * card.
 */
import { Card, TextField } from "../../frame/kit";
import type { ProfileForm } from "./profileForm";

/** The user's name and how the business reaches them; the sign-in email is changed elsewhere. */
export function ProfileDetailsCard({
  form,
  onChange,
}: {
  form: ProfileForm;
  /**
   * Expects a merge, not a replacement: typing a name sends only { name }, and the other fields
   * must survive.
   */
  onChange: (part: Partial<ProfileForm>) => void;
}) {
  return (
    <Card title="Details">
      <div className="nv-stack">
        <TextField
          label="Your name"
          value={form.name}
          onChange={(v) => onChange({ name: v })}
          autoComplete="name"
        />
        <TextField
          label="Sign-in email"
          value={form.email}
          onChange={() => {}}
          disabled
          hint="Change it under Team & security."
        />
        <TextField
          label="Contact email"
          type="email"
          value={form.contactEmail}
          onChange={(v) => onChange({ contactEmail: v })}
          hint="Where statements and updates go, if different."
        />
        <TextField
          label="Mobile phone"
          type="tel"
          value={form.phone}
          onChange={(v) => onChange({ phone: v })}
        />
      </div>
    </Card>
  );
}
