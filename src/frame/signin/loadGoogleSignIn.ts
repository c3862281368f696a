import { GOOGLE_SCRIPT_URL } from "../../buildInfo";
import { addScript, type GoogleIdentity, googleIdentity } from "../../platform/googleIdentity";

export const GOOGLE_SCRIPT_LATE = "Google’s sign-in script didn’t load in time";
export const GOOGLE_SCRIPT_EMPTY = "Google’s sign-in script loaded without the sign-in part";
export const GOOGLE_SCRIPT_BLOCKED = "Google’s sign-in script was blocked (network or filter)";

let pending: Promise<GoogleIdentity> | null = null;

/** Google's sign-in object, loading Google's script the first time it is needed. */
export function loadGoogleSignIn(limitMs = 8000): Promise<GoogleIdentity> {
  const ready = googleIdentity();
  if (ready) return Promise.resolve(ready);
  if (pending) return pending;
  const load = new Promise<GoogleIdentity>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(GOOGLE_SCRIPT_LATE)), limitMs);
    addScript(GOOGLE_SCRIPT_URL).then(
      () => {
        clearTimeout(timer);
        const id = googleIdentity();
        if (id) resolve(id);
        else reject(new Error(GOOGLE_SCRIPT_EMPTY));
      },
      () => {
        clearTimeout(timer);
        reject(new Error(GOOGLE_SCRIPT_BLOCKED));
      },
    );
  });
  pending = load;
  // once settled the page's own object answers; a failed load is forgotten, so the next call starts again
  const settle = () => {
    if (pending === load) pending = null;
  };
  load.then(settle, settle);
  return load;
}
