/*
 * Previews the user's avatar from the unsaved form and offers the controls that alter it. Choosing
 * a photo is left to the parent through a callback, while removing one or picking a colour sends a
 * partial change upward. Photo and colour depend on each other: the swatches appear only while
 * there is no photo, since the colour belongs to the initials.
 */
import { Avatar, Badge, Card } from "../../frame/kit";
import type { ProfileForm } from "./profileForm";

/**
 * A role without an entry here is shown under its raw value.
 */
const ROLE_NAMES: Record<string, string> = { master: "Owner", manager: "Manager", client: "Client" };

/** How the user is pictured: photo or initials in a colour of the server's choosing. */
export function ProfileHeadCard({
  form,
  colors,
  onChoosePhoto,
  onChange,
}: {
  form: ProfileForm;
  /**
   * An empty list hides the whole colour choice, not just the swatches.
   */
  colors: readonly string[];
  onChoosePhoto: () => void;
  /**
   * Removing the photo sends null, not a missing key, so the merge in the parent really overwrites
   * the old picture.
   */
  onChange: (part: Partial<ProfileForm>) => void;
}) {
  return (
    <Card>
      <div className="nv-prof-head">
        <Avatar
          profile={{ name: form.name, email: form.email, color: form.color, photo: form.photo }}
          size={72}
        />
        <div className="nv-stack">
          <span>
            <strong>{form.name || form.email}</strong>{" "}
            <Badge tone="teal">{ROLE_NAMES[form.role] ?? form.role}</Badge>
          </span>
          <div className="nv-row">
            <button type="button" className="nv-btn nv-btn-small nv-btn-secondary" onClick={onChoosePhoto}>
              {form.photo ? "Change photo" : "Add photo"}
            </button>
            {form.photo && (
              <button
                type="button"
                className="nv-btn nv-btn-small nv-btn-ghost"
                onClick={() => onChange({ photo: null })}
              >
                Remove photo
              </button>
            )}
          </div>
        </div>
      </div>
      {!form.photo && colors.length > 0 && (
        <fieldset className="nv-prof-colors">
          <legend className="nv-small">Initials colour</legend>
          {colors.map((c) => (
            <button
              key={c}
              type="button"
              className={`nv-prof-swatch${c === form.color ? " nv-prof-swatch-on" : ""}`}
              // the colour is only ever a style value, never markup
              style={{ background: c }}
              aria-label={`Colour ${c}`}
              aria-pressed={c === form.color}
              onClick={() => onChange({ color: c })}
            />
          ))}
        </fieldset>
      )}
    </Card>
  );
}
