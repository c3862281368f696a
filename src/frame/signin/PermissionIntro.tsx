/*
 * Shows one explanatory card at a time for the permissions still due on first run. After a short
 * delay the list of names is loaded, and the head of that list is the current card. Allow and Not
 * now each mark the card as shown, do their own work and drop the head; an empty list draws
 * nothing.
 */
import { useEffect, useId, useState } from "react";
import {
  askPermission,
  CameraIcon,
  firstRunPermissions,
  markFirstRunShown,
  type PermissionName,
  permissionInfo,
  permLater,
} from "./permissions";
import "./permissions/permissions.css";

const INTRO_DELAY_MS = 900;

/** The phone's first-run card: explains each capability before the system asks for it. */
export function PermissionIntro() {
  const [list, setList] = useState<PermissionName[]>([]);
  const [busy, setBusy] = useState(false);
  const headingId = useId();

  useEffect(() => {
    // Clearing the timer cannot stop a lookup already under way, so this flag discards a list that
    // arrives after unmount.
    let gone = false;
    const timer = setTimeout(() => {
      // A failed lookup is swallowed: the list stays empty and no card appears.
      firstRunPermissions().then(
        (names) => {
          if (!gone) setList(names);
        },
        () => {},
      );
    }, INTRO_DELAY_MS);
    return () => {
      gone = true;
      clearTimeout(timer);
    };
  }, []);

  const current = list[0];
  if (!current) return null;
  const info = permissionInfo(current);
  // Takes the newest list and removes its head, so two names become one and then none.
  const next = () => setList((l) => l.slice(1));

  const allow = async () => {
    setBusy(true);
    // Marked before the phone asks, so the card counts as shown however the request ends.
    markFirstRunShown(current);
    try {
      await askPermission(current);
    } finally {
      // Runs on failure too, so the buttons come back and the card moves on.
      setBusy(false);
      next();
    }
  };

  const later = () => {
    markFirstRunShown(current);
    permLater(current);
    next();
  };

  return (
    <div className="nv-overlay nv-overlay-sheet">
      <div className="nv-window nv-perm-intro" role="dialog" aria-modal="true" aria-labelledby={headingId}>
        <div className="nv-perm-intro-icon">
          <CameraIcon />
        </div>
        <h2 id={headingId} className="nv-perm-intro-title">
          {info.title}
        </h2>
        <p>{info.why}</p>
        <p className="nv-small nv-muted">
          Your phone asks next. You can change this any time in the phone’s settings.
        </p>
        <div className="nv-perm-intro-buttons">
          <button
            type="button"
            className="nv-btn nv-btn-primary"
            disabled={busy}
            onClick={() => void allow()}
          >
            Allow
          </button>
          <button type="button" className="nv-btn nv-btn-ghost" disabled={busy} onClick={later}>
            Not now
          </button>
        </div>
      </div>
    </div>
  );
}
