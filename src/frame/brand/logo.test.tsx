/*
 * Checks the brand mark as drawn and as played, on a page with no real canvas or layout. A play
 * test first installs the fake canvas and a width, because playLogo returns early without either,
 * then draws the mark, hovers over it and moves the faked clock by hand. hoverToPlay gives the
 * moment the drawing took as its own start and advanceTo counts from it, so the times in the tests
 * are those of the animation.
 */
import { act, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { LogoMark, playLogo } from "./logo";

// The page's canvas and layout stand-ins: happy-dom draws nothing and lays nothing out.
function fakeCanvas() {
  // One entry per getContext call, not per canvas, so a test can tell whether a play got as far as
  // asking for a context.
  const contexts: HTMLCanvasElement[] = [];
  const getContext = function (this: HTMLCanvasElement) {
    contexts.push(this);
    // A member not set before reads as a function whose result has addColorStop, so path and paint
    // calls do nothing while createLinearGradient still yields something that takes colour stops.
    // The real canvas stays readable because the drawing clears it by its width and height.
    return new Proxy({ canvas: this } as Record<string | symbol, unknown>, {
      get: (t, k) => (k in t ? t[k] : () => ({ addColorStop() {} })),
      set: (t, k, v) => {
        t[k] = v;
        return true;
      },
    }) as unknown as CanvasRenderingContext2D;
  };
  vi.spyOn(HTMLCanvasElement.prototype, "getContext").mockImplementation(
    getContext as unknown as typeof HTMLCanvasElement.prototype.getContext,
  );
  return contexts;
}

function layOut(width: number) {
  // Only the mark gets a width, and its height follows the 900 × 568 box: 90 gives 56.8. A width
  // of 0 is how a hidden mark measures.
  vi.spyOn(HTMLElement.prototype, "getBoundingClientRect").mockImplementation(function (this: HTMLElement) {
    const w = this.hasAttribute("data-logo-mark") ? width : 0;
    return { width: w, height: (w * 568) / 900, x: 0, y: 0, top: 0, left: 0, right: w, bottom: 0 } as DOMRect;
  });
}

/**
 * The given props are spread last, so a test's own onHit replaces the spy, and the returned onHit
 * then stays uncalled.
 */
function drawMark(props: Parameters<typeof LogoMark>[0] = {}) {
  const onPlayed = vi.fn();
  const onHit = vi.fn();
  const view = render(
    <div data-testid="place">
      <LogoMark height={40} onPlayed={onPlayed} onHit={onHit} {...props} />
    </div>,
  );
  const mark = view.container.querySelector<HTMLElement>("[data-logo-mark]")!;
  const pictures = Array.from(mark.querySelectorAll("img"));
  const canvas = mark.querySelector("canvas")!;
  return { view, mark, pictures, canvas, onPlayed, onHit };
}

const user = () => userEvent.setup();

/** Starts a play by hovering, and waits for the drawing to load; gives the moment it started. */
async function hoverToPlay(mark: HTMLElement) {
  await user().hover(mark);
  await act(async () => {
    await vi.dynamicImportSettled();
  });
  // The faked clock hasn't moved since the loaded drawing read it, so this equals the start the
  // frames count from.
  return performance.now();
}

/**
 * Moves to a time counted from the start, not by a step: 690 and then 720 moves the clock 30 ms.
 * Times must rise within a play.
 */
async function advanceTo(start: number, t: number) {
  await act(async () => {
    vi.advanceTimersByTime(start + t - performance.now());
  });
}

// Frames and the clock they read are ours to move; ordinary timers stay real for the pointer.
const FRAMES = ["requestAnimationFrame", "cancelAnimationFrame", "performance"] as const;
beforeEach(() => {
  vi.useFakeTimers({ toFake: [...FRAMES] });
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  // The class sits on the document these tests share; left on, it would make later plays end at
  // once without drawing.
  document.documentElement.classList.remove("no-motion");
});

describe("LogoMark", () => {
  it("is decorative: hidden from assistive technology, pictures without text, not draggable", () => {
    const { mark, pictures } = drawMark();
    expect(mark).toHaveAttribute("aria-hidden", "true");
    expect(pictures).toHaveLength(2);
    for (const pic of pictures) {
      expect(pic).toHaveAttribute("alt", "");
      expect(pic).toHaveAttribute("draggable", "false");
    }
    expect(screen.queryByRole("img")).toBeNull();
  });

  it("draws the lock-up with both wordmarks and keeps the extra class on the lock-up", () => {
    const { container } = render(<LogoMark full height={132} class="signin-logo" />);
    const lockup = container.firstElementChild as HTMLElement;
    expect(lockup).toHaveClass("nv-lockup", "signin-logo");
    expect(lockup.style.height).toBe("132px");
    expect(lockup.querySelectorAll(".nv-wordmark")).toHaveLength(2);
    expect(lockup.querySelector("[data-logo-mark]")).not.toHaveClass("signin-logo");
  });
});

describe("a play", () => {
  it("hides the pictures while it draws, brings them back, then ends once", async () => {
    fakeCanvas();
    layOut(90);
    const { mark, pictures, canvas, onPlayed, onHit } = drawMark();
    const start = await hoverToPlay(mark);

    await advanceTo(start, 100);
    expect(canvas.style.visibility).toBe("visible");
    expect(pictures.map((p) => p.style.opacity)).toEqual(["0", "0"]);

    // The first frame at 700 ms or later reports the landing; 690 and 720 leave room for frames
    // about 16 ms apart.
    await advanceTo(start, 690);
    expect(onHit).not.toHaveBeenCalled();
    await advanceTo(start, 720);
    expect(onHit).toHaveBeenCalledTimes(1);

    await advanceTo(start, 2690);
    expect(pictures[0].style.opacity).toBe("0");
    // The pictures fade in between 2700 and 3050 ms. At 2880 the eased value is about 0.52, and
    // the wide bounds allow for a last frame that came a little earlier.
    await advanceTo(start, 2880);
    const midway = Number(pictures[0].style.opacity);
    expect(midway).toBeGreaterThan(0.2);
    expect(midway).toBeLessThan(0.8);
    await advanceTo(start, 3060);
    expect(pictures.map((p) => p.style.opacity)).toEqual(["1", "1"]);
    expect(onPlayed).not.toHaveBeenCalled();

    await advanceTo(start, 3120);
    expect(onPlayed).toHaveBeenCalledTimes(1);
    expect(onHit).toHaveBeenCalledTimes(1);
    expect(canvas.style.visibility).toBe("");
    // Empty rather than 1: the end removes the inline values, which hands the pictures back to the
    // style sheet.
    expect(pictures.map((p) => p.style.opacity)).toEqual(["", ""]);
  });

  it("drops a second request during a play and replays after the end", async () => {
    fakeCanvas();
    layOut(90);
    const { mark, onPlayed } = drawMark();
    const start = await hoverToPlay(mark);
    await advanceTo(start, 1000);
    await user().unhover(mark);
    await user().hover(mark);
    await user().click(mark);
    await advanceTo(start, 4000);
    expect(onPlayed).toHaveBeenCalledTimes(1);

    // The end takes the mark out of the playing set before it calls onPlayed, so a new pointer
    // entry is accepted again.
    await user().unhover(mark);
    const again = await hoverToPlay(mark);
    await advanceTo(again, 3200);
    expect(onPlayed).toHaveBeenCalledTimes(2);
  });

  it("sizes the canvas at a pixel ratio of at most 2", async () => {
    fakeCanvas();
    layOut(90);
    vi.stubGlobal("devicePixelRatio", 3);
    const { mark, canvas } = drawMark();
    await hoverToPlay(mark);
    // With the ratio capped, 219.6 rounds to 220 and 174.944 to 175; the uncapped 3 would give 329
    // and 262.
    expect(canvas.width).toBe(Math.round(90 * 1.22 * 2));
    expect(canvas.height).toBe(Math.round(((90 * 568) / 900) * 1.54 * 2));
  });

  // The callback runs inside a frame, before the next frame is requested. An error that escaped
  // there would end the chain, and onPlayed would never come.
  it("keeps going when the landing callback throws", async () => {
    fakeCanvas();
    layOut(90);
    const { mark, onPlayed } = drawMark({
      onHit: () => {
        throw new Error("chime broke");
      },
    });
    const start = await hoverToPlay(mark);
    await advanceTo(start, 3200);
    expect(onPlayed).toHaveBeenCalledTimes(1);
  });

  it("does nothing, and calls nothing, on a hidden mark", async () => {
    const contexts = fakeCanvas();
    layOut(0);
    const { mark, canvas, onPlayed, onHit } = drawMark();
    const start = await hoverToPlay(mark);
    await advanceTo(start, 4000);
    expect(canvas.style.visibility).toBe("");
    expect(onPlayed).not.toHaveBeenCalled();
    expect(onHit).not.toHaveBeenCalled();
    // playLogo asks for the context before it measures the mark, so one request is allowed even
    // though nothing is drawn.
    expect(contexts.length).toBeLessThanOrEqual(1);
  });

  it("plays once after the autoplay delay, and not at all when the mark goes first", async () => {
    // The autoplay delay is a setTimeout, so here it is faked as well; no pointer action, which
    // would wait on real timers, is used in this test.
    vi.useFakeTimers({ toFake: [...FRAMES, "setTimeout", "clearTimeout"] });
    fakeCanvas();
    layOut(90);
    const first = drawMark({ autoplay: 250 });
    await act(async () => {
      vi.advanceTimersByTime(260);
      await vi.dynamicImportSettled();
    });
    // A separate step, since the play's start is read only when the drawing has loaded; 3200 ms
    // from there passes its end at 3100.
    await act(async () => {
      vi.advanceTimersByTime(3200);
    });
    expect(first.onPlayed).toHaveBeenCalledTimes(1);

    const second = drawMark({ autoplay: 250 });
    second.view.unmount();
    await act(async () => {
      vi.advanceTimersByTime(4000);
      await vi.dynamicImportSettled();
    });
    expect(second.onPlayed).not.toHaveBeenCalled();
  });

  it.each([
    ["the platform asks for reduced motion", () => vi.stubGlobal("matchMedia", () => ({ matches: true }))],
    ["the app's Reduce motion is on", () => document.documentElement.classList.add("no-motion")],
  ])("draws nothing and answers at once when %s", async (_, calm) => {
    const contexts = fakeCanvas();
    layOut(90);
    calm();
    const { mark, canvas, onPlayed, onHit } = drawMark();
    await user().hover(mark);
    // No frame has run and the clock hasn't moved: both callbacks come straight from the pointer
    // event.
    expect(onHit).toHaveBeenCalledTimes(1);
    expect(onPlayed).toHaveBeenCalledTimes(1);
    expect(onHit.mock.invocationCallOrder[0]).toBeLessThan(onPlayed.mock.invocationCallOrder[0]);
    // Reduced motion is checked before getContext, so unlike the hidden mark this one may not ask
    // for a context at all.
    expect(contexts).toHaveLength(0);
    expect(canvas.style.visibility).toBe("");
  });

  it("finds the mark inside a lock-up handed to it", async () => {
    fakeCanvas();
    layOut(90);
    const { container } = render(<LogoMark full height={132} />);
    const onDone = vi.fn();
    const onHit = vi.fn();
    playLogo(container.firstElementChild, onDone, { onHit });
    await act(async () => {
      // Loading must settle before the clock moves; otherwise no frame is waiting yet and the 3200
      // ms pass without a play.
      await vi.dynamicImportSettled();
      vi.advanceTimersByTime(3200);
    });
    expect(onHit).toHaveBeenCalledTimes(1);
    expect(onDone).toHaveBeenCalledTimes(1);
  });
});
