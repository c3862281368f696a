import { useId } from "react";

/**
 * The water behind the home tab: a faint ring, two drifting wave bands and a swaying arc.
 * The motion lives in the style sheet, so the calm settings can stop it. Each moving part is a
 * picture of its own that only slides or turns, so the compositor runs the motion: a moving
 * part inside one picture would have the page repaint on every frame, for as long as the bar shows.
 */
export function HomeWaveMark() {
  const id = useId().replace(/:/g, "");
  const paint = `url(#${id}-g)`;
  return (
    <span className="nv-wave" aria-hidden="true">
      <svg viewBox="0 0 56 56" width="56" height="56" aria-hidden="true" focusable="false">
        <defs>
          <linearGradient id={`${id}-g`} x1="0" y1="0" x2="1" y2="1">
            <stop offset="0" stopColor="#0b2a57" />
            <stop offset="0.6" stopColor="#0b8aa0" />
            <stop offset="1" stopColor="#46d6c6" />
          </linearGradient>
        </defs>
        <circle className="nv-wave-ring" cx="28" cy="28" r="26" fill="none" stroke={paint} strokeWidth="2" />
      </svg>
      {/* the water inside the ring: a circle of radius 27 about the disc's middle */}
      <span className="nv-wave-water">
        {/* Each band is two wave lengths wide and slides by one, so the loop has no seam. */}
        <svg
          className="nv-wave-band nv-wave-band-a"
          viewBox="0 0 112 56"
          width="112"
          height="56"
          aria-hidden="true"
          focusable="false"
        >
          <path fill={paint} d="M0 34 Q14 28 28 34 T56 34 T84 34 T112 34 V56 H0 Z" />
        </svg>
        <svg
          className="nv-wave-band nv-wave-band-b"
          viewBox="-56 0 112 56"
          width="112"
          height="56"
          aria-hidden="true"
          focusable="false"
        >
          <path fill={paint} d="M-56 38 Q-42 43 -28 38 T0 38 T28 38 T56 38 V56 H-56 Z" />
        </svg>
      </span>
      {/* The arc's dashes sway along it: the arc, with its colours, stands still in a cut-out of
          the whole dashed circle that turns about the circle's middle (the arc runs from (8, 34) to
          (48, 34) on a circle of radius 21), its turn undone for the arc inside. */}
      <span className="nv-wave-arc">
        <span className="nv-wave-arc-dashes">
          <svg viewBox="0 0 56 56" width="56" height="56" aria-hidden="true" focusable="false">
            <path
              d="M8 34 A21 21 0 0 0 48 34"
              fill="none"
              stroke={paint}
              strokeWidth="2.6"
              strokeLinecap="round"
            />
          </svg>
        </span>
      </span>
    </span>
  );
}
