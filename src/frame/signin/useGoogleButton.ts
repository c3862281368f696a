import { type RefObject, useEffect, useRef, useState } from "react";
import type { GoogleIdentity } from "../../platform/googleIdentity";
import { api } from "../connection/api";
import { googleButtonOptions, googleButtonWidth, googleSignInConfig } from "./googleSignIn";
import { loadGoogleSignIn } from "./loadGoogleSignIn";

const BUTTON_CHECK_MS = 1200;
/** How the console names a Google road that couldn’t start (the reason follows). */
export const GOOGLE_UNAVAILABLE = "Google on-page sign-in unavailable:";

interface GoogleButtonHandlers {
  onCredential: (credential: string | undefined) => void;
  /** Google's button was clicked. */
  onClick: () => void;
  /** A run was cancelled (a newer one, or the screen closed). */
  onCancel: () => void;
}

/**
 * Prepares Google's own button and One Tap. Runs again whenever `runKey` changes; a new run
 * silences the one before. Gives true once Google's button has been drawn (it then stays true).
 */
export function useGoogleButton(
  enabled: boolean,
  runKey: string,
  placeRef: RefObject<HTMLDivElement | null>,
  handlers: GoogleButtonHandlers,
): boolean {
  const [shown, setShown] = useState(false);
  const latest = useRef(handlers);
  latest.current = handlers;

  // biome-ignore lint/correctness/useExhaustiveDependencies: runKey is what starts a new run
  useEffect(() => {
    if (!enabled) return;
    let cancelled = false;
    let google: GoogleIdentity | null = null;
    let check: ReturnType<typeof setTimeout> | undefined;

    (async () => {
      try {
        const settings = (await api("/api/auth/google/onpage")) as { clientId?: unknown; nonce?: unknown };
        if (cancelled || typeof settings?.clientId !== "string" || !settings.clientId) return;
        const id = await loadGoogleSignIn();
        if (cancelled) return;
        google = id;
        id.initialize(
          googleSignInConfig(settings.clientId, String(settings.nonce ?? ""), (c) =>
            latest.current.onCredential(c),
          ),
        );
        const place = placeRef.current;
        if (!place) return;
        const width = googleButtonWidth(place.getBoundingClientRect().width);
        id.renderButton(
          place,
          googleButtonOptions(width, () => latest.current.onClick()),
        );
        check = setTimeout(() => {
          if (cancelled || !place.querySelector("iframe, [role='button']")) return;
          setShown(true);
          try {
            id.prompt();
          } catch {
            // One Tap is a bonus; the button is there either way
          }
        }, BUTTON_CHECK_MS);
      } catch (err) {
        if (!cancelled) console.warn(GOOGLE_UNAVAILABLE, (err as Error)?.message ?? err);
      }
    })();

    return () => {
      cancelled = true;
      clearTimeout(check);
      latest.current.onCancel();
      try {
        google?.cancel();
      } catch {
        // nothing to cancel
      }
    };
  }, [enabled, runKey, placeRef]);

  return shown;
}
