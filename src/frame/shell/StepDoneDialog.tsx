/*
 * Polls the setup journey, compares it with the steps this device has seen, and shows a dialog for
 * what is newly done. One effect runs the checks, at mount, every minute and shortly after each
 * address change, and puts its finding into shown. That state draws the dialog and starts the
 * second effect, a countdown that changes the address unless another modal window is open.
 * Following the next step is itself an address change, so it leads to another check.
 */
import { type CSSProperties, useEffect, useRef, useState } from "react";
import { prefersCalm } from "../brand/logo";
import { api } from "../connection/api";
import { type Celebration, JOURNEY_PATH, type SetupJourney, takeJourney } from "../journey/journey";
import { appLink } from "../kit";
import "./tour/tour.css";

const CHECK_EVERY_MS = 60_000;
const CHECK_AFTER_MOVE_MS = 800;
/**
 * Four ticks of TICK_MS, so the dialog moves on after four seconds.
 */
const COUNTDOWN_FROM = 4;
const TICK_MS = 1000;
const BURST_PIECES = 14;
/**
 * Fourteen pieces at 26 degrees fill the circle: the last stands at 13 × 26 = 338, just short of a
 * full turn.
 */
const BURST_STEP_DEG = 26;
/**
 * Delays repeat in fours: 0, 60, 120 and 180 ms, then 0 again.
 */
const BURST_STAGGER_MS = 60;

/** True while another window that holds the user's work (a form, a question) is open. */
function otherWindowOpen(own: Element | null): boolean {
  // This dialog is marked aria-modal too, and contains() is true for the element itself, so it
  // does not count as another window. Without an own element, any modal counts.
  return Array.from(document.querySelectorAll('[aria-modal="true"]')).some((el) => !own?.contains(el));
}

function nextHref(shown: Celebration): string | null {
  // Null when there is no next step or appLink gives no address for it; the dialog then has
  // neither link nor countdown.
  return shown.next ? appLink(shown.next.href) : null;
}

/** Celebrates each setup step that turns done, then leads on to the next one. */
export function StepDoneDialog() {
  const [shown, setShown] = useState<Celebration | null>(null);
  // Zero means that no countdown runs, and the link then shows no number.
  const [count, setCount] = useState(0);
  const latestCheck = useRef(0);
  const own = useRef<HTMLDivElement>(null);
  const pressedInside = useRef(false);

  useEffect(() => {
    let live = true;
    const timers = new Set<ReturnType<typeof setTimeout>>();
    const check = async () => {
      // Numbered before the request goes out: if check 2 starts while check 1 waits, the latest is
      // 2 and the answer to 1 is dropped.
      const mine = ++latestCheck.current;
      let journey: SetupJourney;
      try {
        journey = await api<SetupJourney>(JOURNEY_PATH);
      } catch {
        // A failed check leaves the seen list and any open dialog as they are; a later check asks
        // again.
        return;
      }
      // checks overlap when the address moves during one; only the newest may renew the list
      if (!live || mine !== latestCheck.current) return;
      // Must come after the guard above, because this call renews the stored list. Finding nothing
      // new leaves an open celebration standing.
      const found = takeJourney(journey);
      if (found) setShown(found);
    };
    void check();
    const every = setInterval(check, CHECK_EVERY_MS);
    const onMove = () => {
      // Each move gets a timer of its own, kept in the set until it fires so that unmounting can
      // clear those still waiting.
      const timer = setTimeout(() => {
        timers.delete(timer);
        void check();
      }, CHECK_AFTER_MOVE_MS);
      timers.add(timer);
    };
    window.addEventListener("hashchange", onMove);
    return () => {
      // Clearing timers cannot stop a request already under way; this flag makes its answer go
      // unused.
      live = false;
      clearInterval(every);
      for (const timer of timers) clearTimeout(timer);
      window.removeEventListener("hashchange", onMove);
    };
  }, []);

  useEffect(() => {
    // Reset before the early returns, or a number from the previous celebration could remain on
    // the link.
    setCount(0);
    if (!shown || shown.complete) return;
    const href = nextHref(shown);
    if (!href) return;
    // never lead away from a half-filled form: the link stays for the user instead
    if (otherWindowOpen(own.current)) return;
    // A local counter, since the interval's closure would keep seeing the count from the render
    // that started it.
    let left = COUNTDOWN_FROM;
    setCount(left);
    const ticker = setInterval(() => {
      // Asked again at each tick, as a window may open midway. The countdown does not resume when
      // that window closes, because the effect depends on shown alone.
      if (otherWindowOpen(own.current)) {
        clearInterval(ticker);
        setCount(0);
        return;
      }
      // Starting from 4, three ticks show 3, 2 and 1, and the fourth lands here.
      if (left <= 1) {
        clearInterval(ticker);
        setCount(0);
        setShown(null);
        window.location.hash = href;
        return;
      }
      left -= 1;
      setCount(left);
    }, TICK_MS);
    // Closing the dialog changes shown, so this cleanup also cancels the move to the next step.
    return () => clearInterval(ticker);
  }, [shown]);

  if (!shown) return null;
  const close = () => setShown(null);
  const calm = prefersCalm();
  const href = nextHref(shown);

  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: the backdrop answers a pointer; the buttons are the key way out
    // biome-ignore lint/a11y/useKeyWithClickEvents: the dialog's own buttons close it
    <div
      className="nv-overlay nv-overlay-top nv-overlay-sheet"
      onMouseDown={(e) => {
        // Remembers where the press began. A drag from inside the dialog to the backdrop ends in a
        // click whose target is the backdrop, and would otherwise close the dialog.
        pressedInside.current = e.target !== e.currentTarget;
      }}
      onClick={(e) => {
        const inside = pressedInside.current;
        // Cleared after every click, so an old press cannot affect a later click.
        pressedInside.current = false;
        if (e.target === e.currentTarget && !inside) close();
      }}
    >
      <div ref={own} className="nv-window nv-stepdone" role="dialog" aria-modal="true" aria-label="Step done">
        <div className="nv-stepdone-mark">
          {!calm && (
            <span className="nv-burst" aria-hidden="true">
              {Array.from({ length: BURST_PIECES }, (_, i) => (
                <span
                  // biome-ignore lint/suspicious/noArrayIndexKey: the pieces are fixed and never move in the list
                  key={i}
                  className="nv-burst-piece"
                  style={
                    {
                      "--nv-burst-angle": `${i * BURST_STEP_DEG}deg`,
                      animationDelay: `${(i % 4) * BURST_STAGGER_MS}ms`,
                    } as CSSProperties
                  }
                />
              ))}
            </span>
          )}
          <span className={calm ? "nv-stepdone-tick" : "nv-stepdone-tick is-animated"} aria-hidden="true">
            ✓
          </span>
        </div>
        {shown.complete ? (
          <>
            <h2 className="nv-stepdone-title">Setup complete!</h2>
            <p className="nv-stepdone-text">Everything is connected. The app runs by itself from here.</p>
            <div className="nv-stepdone-buttons">
              <button type="button" className="nv-btn nv-btn-primary" onClick={close}>
                Close
              </button>
            </div>
          </>
        ) : (
          <>
            <h2 className="nv-stepdone-title">{shown.step.label}: done</h2>
            <p className="nv-stepdone-text">
              {shown.done} of {shown.total} done. Next: {shown.next?.label}. {shown.next?.why}
            </p>
            <div className="nv-stepdone-buttons">
              <button type="button" className="nv-btn nv-btn-secondary" onClick={close}>
                Not now
              </button>
              {href && (
                <a className="nv-btn nv-btn-primary" href={href} onClick={close}>
                  Next ›{count > 0 ? ` (${count})` : ""}
                </a>
              )}
            </div>
          </>
        )}
      </div>
    </div>
  );
}
