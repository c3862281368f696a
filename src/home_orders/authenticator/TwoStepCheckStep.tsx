/*
 * Draws the last step of setting up a key: the live code of the held key, two optional ticks for
 * what the user did on the site, and the buttons back or on to the save. It keeps no state of its
 * own. The parent owns the key, the marks and the saving flag, and ticks and clicks go up through
 * the callbacks.
 */
import { type HeldKey, TotpCodeDisplay } from "./TotpCodeDisplay";
import { heldKeyName, type SetupMarks, type TwoStepSite } from "./twoStepSetup";

/** The held key's live code to type on the site, what the user did after, and the save. */
export function TwoStepCheckStep({
  site,
  held,
  marks,
  onMarks,
  saving,
  onBack,
  onSave,
}: {
  site: TwoStepSite;
  held: HeldKey;
  marks: SetupMarks;
  onMarks: (change: (marks: SetupMarks) => SetupMarks) => void;
  saving: boolean;
  onBack: () => void;
  onSave: () => void;
}) {
  return (
    <div className="nv-stack">
      <p>
        Type this code into {site} to finish
        {heldKeyName(held)}:
      </p>
      <TotpCodeDisplay keyInfo={held} />
      <p className="nv-small nv-muted">
        Optional, recommended right after: change the {site} password and use “Sign out of all devices”.
      </p>
      <label className="nv-check">
        <input
          type="checkbox"
          checked={marks.passwordChanged}
          onChange={(e) => {
            // Read before the updater is passed on, because React may run the updater after this
            // handler has ended, and the mark must hold the value of this click.
            const checked = e.target.checked;
            onMarks((m) => ({ ...m, passwordChanged: checked }));
          }}
        />
        <span>I changed the password</span>
      </label>
      <label className="nv-check">
        <input
          type="checkbox"
          checked={marks.signedOutEverywhere}
          onChange={(e) => {
            const checked = e.target.checked;
            onMarks((m) => ({ ...m, signedOutEverywhere: checked }));
          }}
        />
        <span>I signed out everywhere</span>
      </label>
      <div className="nv-row">
        <button type="button" className="nv-btn nv-btn-secondary" onClick={onBack}>
          Back
        </button>
        <button type="button" className="nv-btn nv-btn-primary" disabled={saving} onClick={onSave}>
          Done, it worked
        </button>
      </div>
    </div>
  );
}
