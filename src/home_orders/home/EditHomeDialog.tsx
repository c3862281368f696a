/*
 * Lets a user rearrange Home on a private copy of the preferences: card order, hidden cards and
 * the store filter. Switches and arrows touch only that copy. Done passes the copy to onSave,
 * while Reset passes the defaults and ignores it. Both then go the same way: wait for the save,
 * show a toast that fits its result, and close.
 */
import { useState } from "react";
import { Modal, SegmentedControl, Switch, useApp } from "../../frame/kit";
import {
  DEFAULT_HOME_PREFS,
  homeCardTitle,
  mergedOrder,
  moveKey,
  storesFilter,
  toggleHidden,
} from "./homePrefs";
import type { DashboardPrefs } from "./homeTypes";
import type { SavePrefs } from "./useDashboardPrefs";

export function EditHomeDialog({
  prefs,
  onSave,
  onClose,
}: {
  /**
   * May lack fields; the copy fills them in when the dialog mounts. Later changes to this prop
   * don't reach an open dialog.
   */
  prefs: DashboardPrefs;
  onSave: SavePrefs;
  onClose: () => void;
}) {
  const toast = useApp()?.toast;
  // a working copy: closing any other way than the two buttons drops it
  const [copy, setCopy] = useState<Required<DashboardPrefs>>(() => ({
    order: mergedOrder(prefs),
    hidden: Array.isArray(prefs.hidden) ? [...prefs.hidden] : [],
    filter: storesFilter(prefs),
  }));
  // Keeps both buttons disabled while a save is pending, so a second one can't start from here.
  // The switches still work, but what they change then is not part of the save under way.
  const [saving, setSaving] = useState(false);

  // The reset flag goes on to onSave and also picks the wording. A falsy result gives the
  // device-only message for a reset as well as for an ordinary save.
  const finish = async (next: DashboardPrefs, reset: boolean) => {
    setSaving(true);
    const taken = await onSave(next, reset);
    setSaving(false);
    toast?.(
      taken
        ? reset
          ? "Back to the default Home"
          : "Home saved"
        : "Saved on this device only (no connection)",
    );
    // Closes on either result, so a save that reached only this device doesn't hold the dialog
    // open for another try.
    onClose();
  };

  return (
    <Modal title="Edit Home" onClose={onClose}>
      <p className="nv-muted">
        Turn cards on or off and move them up or down. It's saved to your account, so your phone and computer
        match.
      </p>
      <div className="nv-field">
        <span className="nv-field-label" aria-hidden="true">
          Stores to show
        </span>
        <SegmentedControl<"live" | "all">
          label="Stores to show"
          value={copy.filter === "all" ? "all" : "live"}
          onChange={(filter) => setCopy((c) => ({ ...c, filter }))}
          options={[
            ["live", "Live only"],
            ["all", "All stores"],
          ]}
        />
      </div>
      <ul className="nv-home-edit-list">
        {copy.order.map((key, i) => {
          // The title also goes into the labels of the switch and arrows, so a screen reader can
          // tell one card's controls from another's.
          const title = homeCardTitle(key);
          // A hidden card keeps its place in the order and its row here. With order a, b, c and b
          // hidden, b is still the second row and returns there when switched on.
          const shown = !copy.hidden.includes(key);
          // The row is keyed by card, not by position, so it keeps its element when it moves. Up
          // is disabled on the first row and down on the last, so moveKey isn't asked to step past
          // either end. Each handler spreads the previous copy, which leaves the other fields as
          // they were.
          return (
            <li key={key} className="nv-home-edit-row">
              <Switch
                label={`Show ${title}`}
                checked={shown}
                onChange={(show) => setCopy((c) => ({ ...c, hidden: toggleHidden(c.hidden, key, show) }))}
              />
              <span className={shown ? "" : "nv-home-edit-off"}>{title}</span>
              <span className="nv-home-edit-moves">
                <button
                  type="button"
                  className="nv-icon-btn"
                  aria-label={`Move ${title} up`}
                  disabled={i === 0}
                  onClick={() => setCopy((c) => ({ ...c, order: moveKey(c.order, i, -1) }))}
                >
                  ▲
                </button>
                <button
                  type="button"
                  className="nv-icon-btn"
                  aria-label={`Move ${title} down`}
                  disabled={i === copy.order.length - 1}
                  onClick={() => setCopy((c) => ({ ...c, order: moveKey(c.order, i, 1) }))}
                >
                  ▼
                </button>
              </span>
            </li>
          );
        })}
      </ul>
      <div className="nv-row nv-home-edit-buttons">
        <button
          type="button"
          className="nv-btn nv-btn-secondary"
          disabled={saving}
          onClick={() => void finish(DEFAULT_HOME_PREFS, true)}
        >
          Reset to default
        </button>
        <button
          type="button"
          className="nv-btn nv-btn-primary"
          disabled={saving}
          onClick={() => void finish(copy, false)}
        >
          Done
        </button>
      </div>
    </Modal>
  );
}
