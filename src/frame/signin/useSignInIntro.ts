import { type RefObject, useLayoutEffect, useState } from "react";
import { tabStore } from "../../platform/storage";
import { loadChime, playChimeLater } from "../brand/chimeLater";
import { LOGO_ANIM_MS, playLogo, prefersCalm } from "../brand/logo";
import { placeForIntro } from "./introPlace";

const SPLASH_KEY = "nv_splash";
const START_DELAY_MS = 380;
const SAFETY_EXTRA_MS = 1500;
const GLIDE = "transform 0.7s cubic-bezier(0.22, 1, 0.36, 1)";

/** The mark inside the lock-up, which the animation is played on. */
function markIn(area: HTMLElement): HTMLElement | null {
  return area.querySelector<HTMLElement>("[data-logo-mark]");
}

/**
 * The logo intro of the first sign-in screen in a tab: the lock-up grows to the middle of the
 * window, plays its animation, then glides back to its place while the form fades in.
 * Gives true while the intro runs.
 */
export function useSignInIntro(noIntro: boolean, areaRef: RefObject<HTMLElement | null>): boolean {
  // decided once, when the screen opens
  const [plays] = useState(() => !noIntro && tabStore.get(SPLASH_KEY) == null && !prefersCalm());
  const [running, setRunning] = useState(plays);

  useLayoutEffect(() => {
    if (!plays) return;
    let finished = false;
    let left = false;
    const timers: ReturnType<typeof setTimeout>[] = [];
    const area = areaRef.current;

    const finish = () => {
      if (finished || left) return;
      finished = true;
      tabStore.set(SPLASH_KEY, "1");
      if (area) {
        area.style.transition = prefersCalm() ? "none" : GLIDE;
        requestAnimationFrame(() => {
          area.style.transform = "";
        });
      }
      setRunning(false);
    };

    if (!area) {
      finish();
      return;
    }
    placeForIntro(area);
    // the chime's code on its way while the mark plays, for the moment it hits
    loadChime().catch(() => {});

    timers.push(
      setTimeout(() => {
        playLogo(markIn(area), () => timers.push(setTimeout(finish, 120)), {
          onHit: () => playChimeLater("splash"),
        });
      }, START_DELAY_MS),
    );
    timers.push(setTimeout(finish, START_DELAY_MS + LOGO_ANIM_MS + SAFETY_EXTRA_MS));

    return () => {
      left = true;
      for (const t of timers) clearTimeout(t);
      // a screen drawn again (not left) starts over from a clean logo
      area.style.transform = "";
      area.style.transition = "";
    };
  }, [plays, areaRef]);

  return running;
}
