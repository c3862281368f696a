/*
 * Stands between a screen and a feature that needs the camera, drawing the feature only when the
 * permission state lets it through. Drawing the gate checks the permission and may ask for it, and
 * each return to the page or app checks it again. These checks and the button presses go through
 * one runner, which numbers them and lets only the newest write the state. That state then picks
 * the view: the feature itself, a waiting line, directions to the settings, or a button to ask
 * again, with the refusal views also offering a way out.
 */
import { type ReactNode, useCallback, useEffect, useRef, useState } from "react";
import { onAppResume } from "./onAppResume";
import { canOpenAppSettings, checkPermission, ensurePermission, openAppSettings } from "./state";
import { type PermissionName, type PermissionState, permissionInfo } from "./table";
import "./permissions.css";

export interface PermissionGateProps {
  name: PermissionName;
  onFallback: () => void;
  /**
   * Called only with "granted" or "unavailable", so the feature isn't mounted while the answer is
   * open or refused. It has to cope with "unavailable" itself.
   */
  children: (state: PermissionState) => ReactNode;
}

/**
 * "checking" exists only inside the gate, from the first drawing until a check has answered.
 */
type GateState = PermissionState | "checking";

/** Wraps a camera feature: explains a refusal, leads to the settings, and starts the feature once allowed. */
export function PermissionGate({ name, onFallback, children }: PermissionGateProps) {
  const [state, setState] = useState<GateState>("checking");
  const [asking, setAsking] = useState(false);
  const [settingsOpened, setSettingsOpened] = useState(false);
  // Only the newest check may set the state, and none after the gate is gone.
  const latest = useRef(0);
  const alive = useRef(true);

  // Gives each piece of work the next number and drops its result if a higher number exists by the
  // time it ends. If check 1 is slow and check 2 answers "granted", a later "denied_forever" from
  // check 1 fails the comparison 1 === 2. A rejected check leaves the state as it was. The empty
  // dependency list keeps this function the same between renders, so the effect below doesn't
  // start over each time.
  const run = useCallback((work: () => Promise<PermissionState>) => {
    const mine = ++latest.current;
    return work().then(
      (result) => {
        if (alive.current && mine === latest.current) setState(result);
      },
      () => {},
    );
  }, []);

  useEffect(() => {
    // Cleanup sets this to false, and the effect runs again when the name changes, so it must be
    // raised again or later results would be dropped.
    alive.current = true;
    void run(() => ensurePermission(name));
    // A return runs only the check, not the version that may ask, so a person coming back isn't
    // met with a new question.
    const stop = onAppResume(() => void run(() => checkPermission(name)));
    return () => {
      alive.current = false;
      stop();
    };
  }, [name, run]);

  const info = permissionInfo(name);
  // The early returns start here, after the last hook, because React needs the same hooks in the
  // same order on every render.
  if (state === "granted" || state === "unavailable") return <>{children(state)}</>;
  if (state === "checking") return <p className="nv-muted nv-perm-checking">Checking the camera…</p>;

  // The button stays disabled while the question is open, so a second tap can't start another. The
  // runner swallows a rejection, so the button is released after a failure too.
  const ask = async () => {
    setAsking(true);
    await run(() => ensurePermission(name));
    if (alive.current) setAsking(false);
  };

  const openSettings = async () => {
    // Set before the call, so the "Check again" line is already there if the app goes to the
    // background while the settings open. It is taken back only when opening them didn't work.
    setSettingsOpened(true);
    const opened = await openAppSettings();
    if (!opened && alive.current) setSettingsOpened(false);
  };

  const fallback = (
    <button type="button" className="nv-btn nv-btn-secondary" onClick={() => onFallback()}>
      {info.fallback}
    </button>
  );

  if (state === "denied_forever") {
    // Without a way to open the settings from here, words are all the gate can offer, so this view
    // has no button besides the way out.
    if (!canOpenAppSettings()) {
      return (
        <div className="nv-perm-gate">
          <p className="nv-perm-note">
            The camera is blocked for this site. Allow it in your browser’s site settings (the icon next to
            the address), then come back here.
          </p>
          <div className="nv-perm-buttons">{fallback}</div>
        </div>
      );
    }
    return (
      <div className="nv-perm-gate">
        <p className="nv-perm-note">
          The camera is turned off for Norvale. Tap <strong>Open settings</strong> →{" "}
          <strong>Permissions</strong> → <strong>Camera</strong> → <strong>Allow</strong>, then come back
          here. The scanner starts by itself.
        </p>
        <div className="nv-perm-buttons">
          <button type="button" className="nv-btn nv-btn-primary" onClick={() => void openSettings()}>
            Open settings
          </button>
          {fallback}
        </div>
        {settingsOpened && (
          <p className="nv-small nv-muted">
            Back from settings?{" "}
            <button
              type="button"
              className="nv-btn nv-btn-link"
              onClick={() => void run(() => checkPermission(name))}
            >
              Check again
            </button>
          </p>
        )}
      </div>
    );
  }

  // Reached by "prompt" and "denied", which can still be asked about. Any other state gets only
  // the fallback button.
  return (
    <div className="nv-perm-gate">
      {(state === "prompt" || state === "denied") && (
        <p className="nv-perm-note">
          {info.why} Tap <strong>Allow camera</strong> and choose <strong>Allow</strong> when your phone asks.
        </p>
      )}
      <div className="nv-perm-buttons">
        {(state === "prompt" || state === "denied") && (
          <button
            type="button"
            className="nv-btn nv-btn-primary"
            disabled={asking}
            onClick={() => void ask()}
          >
            Allow camera
          </button>
        )}
        {fallback}
      </div>
    </div>
  );
}
