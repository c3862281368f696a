/**
 * Draws a countdown as an SVG ring with the seconds in the middle, purely from its two props; the
 * caller does the ticking.
 */
const RADIUS = 16;
const CIRCUMFERENCE = 2 * Math.PI * RADIUS;

/** Seconds left in a code's step: an arc running clockwise from the top, red in the last five. */
export function CountdownRing({ left, period }: { left: number; period: number }) {
  // Kept within 0 and 1, with a period of 0 giving an empty ring instead of a division by zero.
  // With 15 of 30 seconds left the share is 0.5, so the dash is shifted by half the circumference,
  // about 50 of 100.5, and half the arc shows.
  const share = period > 0 ? Math.max(0, Math.min(1, left / period)) : 0;
  return (
    <svg
      className="nv-countdown"
      width={40}
      height={40}
      viewBox="0 0 40 40"
      role="img"
      aria-label={`${left} seconds left`}
    >
      <circle cx={20} cy={20} r={RADIUS} fill="none" strokeWidth={4} className="nv-countdown-track" />
      <circle
        cx={20}
        cy={20}
        r={RADIUS}
        fill="none"
        strokeWidth={4}
        className={`nv-countdown-arc${left <= 5 ? " nv-countdown-low" : ""}`}
        strokeDasharray={CIRCUMFERENCE}
        strokeDashoffset={CIRCUMFERENCE * (1 - share)}
        transform="rotate(-90 20 20)"
      />
      <text x={20} y={20} textAnchor="middle" dominantBaseline="central" className="nv-countdown-value">
        {left}
      </text>
    </svg>
  );
}
