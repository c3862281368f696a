const RING_SIZE = 64;
const RING_STROKE = 6;
const RING_R = (RING_SIZE - RING_STROKE) / 2;
const RING_LENGTH = 2 * Math.PI * RING_R;

function held(value: unknown): number {
  const n = Number(value);
  return Number.isFinite(n) ? Math.min(100, Math.max(0, n)) : 0;
}

/** A ring filled clockwise from the top, with the value written as it came in its middle. */
// A progress bar needs a name for screen readers; "Progress" stands in where the screen gives none.
export function ProgressRing({ value, label = "Progress" }: { value: number; label?: string }) {
  const filled = held(value);
  return (
    <div
      className="nv-ring"
      role="progressbar"
      aria-label={label}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={filled}
    >
      <svg viewBox={`0 0 ${RING_SIZE} ${RING_SIZE}`} width={RING_SIZE} height={RING_SIZE} aria-hidden="true">
        <circle
          className="nv-ring-track"
          cx={RING_SIZE / 2}
          cy={RING_SIZE / 2}
          r={RING_R}
          strokeWidth={RING_STROKE}
        />
        <circle
          className="nv-ring-fill"
          cx={RING_SIZE / 2}
          cy={RING_SIZE / 2}
          r={RING_R}
          strokeWidth={RING_STROKE}
          strokeDasharray={RING_LENGTH}
          strokeDashoffset={RING_LENGTH * (1 - filled / 100)}
          transform={`rotate(-90 ${RING_SIZE / 2} ${RING_SIZE / 2})`}
        />
      </svg>
      <span className="nv-ring-value nv-figure">{value}</span>
    </div>
  );
}

/** An 8 px bar, its value held between 0 and 100. */
export function ProgressBar({ value, label = "Progress" }: { value: number; label?: string }) {
  const filled = held(value);
  return (
    <div
      className="nv-bar"
      role="progressbar"
      aria-label={label}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={filled}
    >
      <div className="nv-bar-fill" style={{ width: `${filled}%` }} />
    </div>
  );
}
