import { useEffect, useRef, useState } from "react";
import { loadChime, playChimeLater } from "../../brand/chimeLater";
import { LOGO_SPLASH_MS, prefersCalm } from "../../brand/logo";
import { LogoMark } from "../../kit";

export interface SplashScreenProps {
  /** No splash has finished yet in this tab or launch: play the mark. */
  play: boolean;
  ready: boolean;
  stall: string | null;
  onRetry: () => void;
  onDone: () => void;
}

// The mark starts a moment after the splash shows, and the splash holds until the play has settled.
const FADE_MS = 220;

/** Covers the screen while the saved sign-in is confirmed with the server. */
export function SplashScreen({ play, ready, stall, onRetry, onDone }: SplashScreenProps) {
  const [playing] = useState(() => play && !prefersCalm());
  const [played, setPlayed] = useState(!playing);
  const [leaving, setLeaving] = useState(false);
  const done = useRef(onDone);
  done.current = onDone;

  useEffect(() => {
    if (!playing) return;
    // the chime's code on its way while the mark plays, for the moment it hits
    loadChime().catch(() => {});
    const t = setTimeout(() => setPlayed(true), LOGO_SPLASH_MS.end);
    return () => clearTimeout(t);
  }, [playing]);

  useEffect(() => {
    if (!ready || !played) return;
    setLeaving(true);
    const t = setTimeout(() => done.current(), FADE_MS);
    return () => clearTimeout(t);
  }, [ready, played]);

  return (
    <div className={leaving ? "nv-splash nv-splash-leaving" : "nv-splash"} aria-busy={!ready}>
      <div className="nv-splash-mark">
        <LogoMark
          height={96}
          interactive={false}
          autoplay={playing ? LOGO_SPLASH_MS.start : 0}
          onHit={() => playChimeLater("splash")}
        />
      </div>
      <div className="nv-splash-stall" role="status">
        {stall && (
          <>
            <p>{stall}</p>
            <button type="button" className="nv-btn nv-btn-primary" onClick={onRetry}>
              Try again
            </button>
          </>
        )}
      </div>
    </div>
  );
}
