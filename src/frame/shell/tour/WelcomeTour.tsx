/*
 * Walks a newly signed-in user through a short set of slides in a modal window. The role picks the
 * slide list, and one index drives the text, the counter, the dots and the buttons. Skip and the
 * final button share one exit, which records the tour as done on this device before telling the
 * parent.
 */
import { useState } from "react";
import { deviceStore } from "../../../platform/storage";
import type { Role } from "../../connection/types";
import { LogoMark } from "../../kit";
import { TOUR_KEY, tourFor } from "./tours";
import "./tour.css";

export interface WelcomeTourProps {
  role: Role | string;
  onDone: () => void;
}

const LOGO_DELAY_MS = 250;

/** The quick tour after sign-in; it closes only through its own buttons. */
export function WelcomeTour({ role, onDone }: WelcomeTourProps) {
  const slides = tourFor(role);
  const [at, setAt] = useState(0);
  // No bounds check is needed while the list stays the same: Back is drawn only above 0, and the
  // main button stops advancing at the last slide.
  const slide = slides[at];
  // The index starts at 0, so with three slides the last is 2, shown as "3 of 3".
  const last = at === slides.length - 1;

  const finish = () => {
    // Stored before onDone runs, so the flag is already set when the parent reacts. Skipping
    // counts the same as reading to the end.
    deviceStore.set(TOUR_KEY, "1");
    onDone();
  };

  return (
    <div className="nv-overlay">
      <div className="nv-window nv-tour" role="dialog" aria-modal="true" aria-label="Quick tour">
        {at === 0 && (
          <div className="nv-tour-mark">
            <LogoMark height={56} autoplay={LOGO_DELAY_MS} interactive={false} />
          </div>
        )}
        <p className="nv-tour-count nv-small nv-muted">
          {at + 1} of {slides.length}
        </p>
        <h2 className="nv-tour-title">{slide.title}</h2>
        <p className="nv-tour-text">{slide.text}</p>
        <div className="nv-tour-dots" aria-hidden="true">
          {slides.map((s, i) => (
            <span key={s.title} className={i === at ? "nv-tour-dot is-current" : "nv-tour-dot"} />
          ))}
        </div>
        <div className="nv-tour-buttons">
          <button type="button" className="nv-btn nv-btn-ghost" onClick={finish}>
            Skip
          </button>
          <span className="nv-flex" />
          {at > 0 && (
            <button type="button" className="nv-btn nv-btn-secondary" onClick={() => setAt(at - 1)}>
              Back
            </button>
          )}
          <button
            type="button"
            className="nv-btn nv-btn-primary"
            onClick={() => (last ? finish() : setAt(at + 1))}
          >
            {last ? "Got it" : "Next"}
          </button>
        </div>
      </div>
    </div>
  );
}
