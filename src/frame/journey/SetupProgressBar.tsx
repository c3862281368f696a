/*
 * The bar loads the setup journey and draws a progress ring, the count of finished steps and the
 * next step's label. It draws nothing while there is no data, once the journey is complete, or
 * when no next step is named. The same content goes into a link or a plain block, depending on
 * whether appLink accepts the next step's address.
 */
import { appLink } from "../kit/links";
import { useApi } from "../kit/useApi";
import { JOURNEY_PATH, journeyPercent, type SetupJourney } from "./journey";
import "./setupBar.css";

const SIZE = 36;
const STROKE = 4;
/**
 * A stroke is centred on its circle, so half its width is taken off each side: (36 - 4) / 2 = 16
 * keeps the ring inside the box.
 */
const RADIUS = (SIZE - STROKE) / 2;
/**
 * The circumference, about 100.5, serves as one dash; shifting it by the unfinished share leaves
 * the finished part visible. At 38 per cent the shift is about 62.3.
 */
const LENGTH = 2 * Math.PI * RADIUS;

function SetupRing({ done, total }: { done: number; total: number }) {
  const percent = journeyPercent(done, total);
  return (
    <span
      className="nv-setup-ring"
      role="progressbar"
      aria-label="Setup progress"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={percent}
    >
      <svg viewBox={`0 0 ${SIZE} ${SIZE}`} width={SIZE} height={SIZE} aria-hidden="true">
        <circle className="nv-setup-ring-track" cx={SIZE / 2} cy={SIZE / 2} r={RADIUS} strokeWidth={STROKE} />
        <circle
          className="nv-setup-ring-fill"
          cx={SIZE / 2}
          cy={SIZE / 2}
          r={RADIUS}
          strokeWidth={STROKE}
          strokeDasharray={LENGTH}
          strokeDashoffset={LENGTH * (1 - Math.min(100, Math.max(0, percent)) / 100)}
          transform={`rotate(-90 ${SIZE / 2} ${SIZE / 2})`}
        />
      </svg>
      <span className="nv-setup-ring-value nv-figure">{done}</span>
    </span>
  );
}

/** How far the setup has come, as one bar leading to the next step. */
export function SetupProgressBar() {
  const { data } = useApi<SetupJourney>(JOURNEY_PATH);
  if (!data || data.complete || !data.next) return null;
  // A missing or non-numeric count becomes 0, so the text and the ring never show NaN.
  const done = Number(data.done) || 0;
  const total = Number(data.total) || 0;
  const inner = (
    <>
      <SetupRing done={done} total={total} />
      <span className="nv-setup-bar-text">
        <strong>
          Setup: {done} of {total} done
        </strong>
        <span className="nv-muted"> · Next: {data.next.label}</span>
      </span>
      <span className="nv-setup-bar-chevron" aria-hidden="true">
        ›
      </span>
    </>
  );
  // only an in-app address is followed; anything else still shows how far the setup is
  const href = appLink(data.next.href);
  return href ? (
    <a className="nv-setup-bar" href={href}>
      {inner}
    </a>
  ) : (
    <div className="nv-setup-bar">{inner}</div>
  );
}
