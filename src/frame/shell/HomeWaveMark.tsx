import { useId } from "react";

/**
 * The water behind the home tab: a faint ring, two drifting wave bands and a swaying arc.
 * The motion lives in the style sheet, so the calm settings can stop it.
 */
export function HomeWaveMark() {
  const id = useId().replace(/:/g, "");
  const paint = `url(#${id}-g)`;
  return (
    <svg className="nv-wave" viewBox="0 0 56 56" width="56" height="56" aria-hidden="true" focusable="false">
      <defs>
        <linearGradient id={`${id}-g`} x1="0" y1="0" x2="1" y2="1">
          <stop offset="0" stopColor="#0b2a57" />
          <stop offset="0.6" stopColor="#0b8aa0" />
          <stop offset="1" stopColor="#46d6c6" />
        </linearGradient>
        <clipPath id={`${id}-c`}>
          <circle cx="28" cy="28" r="27" />
        </clipPath>
      </defs>
      <circle className="nv-wave-ring" cx="28" cy="28" r="26" fill="none" stroke={paint} strokeWidth="2" />
      <g clipPath={`url(#${id}-c)`}>
        {/* Each band is two wave lengths wide and slides by one, so the loop has no seam. */}
        <path
          className="nv-wave-band nv-wave-band-a"
          fill={paint}
          d="M0 34 Q14 28 28 34 T56 34 T84 34 T112 34 V56 H0 Z"
        />
        <path
          className="nv-wave-band nv-wave-band-b"
          fill={paint}
          d="M-56 38 Q-42 43 -28 38 T0 38 T28 38 T56 38 V56 H-56 Z"
        />
      </g>
      <path
        className="nv-wave-arc"
        d="M8 34 A21 21 0 0 0 48 34"
        fill="none"
        stroke={paint}
        strokeWidth="2.6"
        strokeLinecap="round"
      />
    </svg>
  );
}
