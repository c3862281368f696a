// The brand mark: drawn from two built-in pictures at any height, alone or as the lock-up with the
// wordmark, and on demand playing its animation on a canvas laid over the pictures.
import { type CSSProperties, useCallback, useEffect, useRef } from "react";
import { logoBodyPicture, logoDropPicture, wordmarkDarkPicture, wordmarkLightPicture } from "./logoPictures";
import "./logo.css";

export {
  logoBodyPicture,
  logoDropPicture,
  placeholderThumbPicture,
  signInArtPicture,
  wordmarkDarkPicture,
  wordmarkLightPicture,
} from "./logoPictures";
export { drawSplash } from "./logoSplash";
export { LOGO_ANIM_MS, LOGO_SPLASH_MS, LOGO_TIMELINE } from "./logoTimeline";

export interface LogoMarkProps {
  /** pixels, or any length */
  height?: number | string;
  /** ms after the first draw at which the mark plays once; 0 or missing for none */
  autoplay?: number;
  /** extra style class (on the lock-up when `full`) */
  class?: string;
  /** pointer entry and tap replay the animation */
  interactive?: boolean;
  /** draw the lock-up, the wordmark under the mark */
  full?: boolean;
  onPlayed?: () => void;
  onHit?: () => void;
}

/** True when the platform asks for reduced motion or the app's own Reduce motion is on. */
export function prefersCalm(): boolean {
  try {
    if (document.documentElement.classList.contains("no-motion")) return true;
  } catch {
    // no document: fall through to the platform's preference
  }
  try {
    return Boolean(globalThis.matchMedia?.("(prefers-reduced-motion: reduce)").matches);
  } catch {
    return false;
  }
}

const playing = new WeakSet<Element>();
const MAX_RATIO = 2;

function markOf(el: Element | null | undefined): HTMLElement | null {
  if (!el) return null;
  if (el instanceof HTMLElement && el.hasAttribute("data-logo-mark")) return el;
  return el.querySelector<HTMLElement>("[data-logo-mark]");
}

function swallow(fn: (() => void) | undefined) {
  try {
    fn?.();
  } catch {
    // the caller's landing work must not stop the play
  }
}

/**
 * Plays the animation once on a drawn mark (or the lock-up holding it). A request during a play
 * is dropped; under reduced motion `onHit` and `onDone` are called at once and nothing is drawn;
 * a hidden or incomplete mark does nothing and calls nothing.
 */
export function playLogo(
  target: Element | null | undefined,
  onDone?: () => void,
  options: { onHit?: () => void } = {},
): void {
  const mark = markOf(target);
  if (!mark || playing.has(mark)) return;
  if (prefersCalm()) {
    swallow(options.onHit);
    onDone?.();
    return;
  }
  const pictures = Array.from(mark.querySelectorAll<HTMLImageElement>("img[data-logo-picture]"));
  const canvas = mark.querySelector("canvas");
  const ctx = canvas?.getContext("2d");
  const { width, height } = mark.getBoundingClientRect();
  if (pictures.length < 2 || !canvas || !ctx || !width) return;

  playing.add(mark);
  const ratio = Math.min(MAX_RATIO, globalThis.devicePixelRatio || 1);
  canvas.width = Math.round(width * 1.22 * ratio);
  canvas.height = Math.round(height * 1.54 * ratio);
  const scale = (width / 900) * ratio;
  const offsetX = 0.1 * width * ratio;
  const offsetY = 0.42 * height * ratio;
  const finish = () => {
    for (const pic of pictures) pic.style.opacity = "";
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.clearRect(0, 0, canvas.width, canvas.height);
    canvas.style.visibility = "";
    playing.delete(mark);
    onDone?.();
  };

  import("./logoDraw")
    .then(({ drawLogoFrame }) => {
      let hit = false;
      const start = performance.now();
      canvas.style.visibility = "visible";
      const frame = (now: number) => {
        const t = now - start;
        if (options.onHit && !hit && t >= 700) {
          hit = true;
          swallow(options.onHit);
        }
        const { imageOpacity, done } = drawLogoFrame(ctx, t, scale, offsetX, offsetY);
        for (const pic of pictures) pic.style.opacity = String(imageOpacity);
        if (done) finish();
        else requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
    })
    // without its drawing (a chunk that failed to load) the mark simply stays as it is
    .catch(finish);
}

const toLength = (h: number | string) => (typeof h === "number" ? `${h}px` : h);

/** The brand mark, decorative: hidden from assistive technology, not draggable, not selectable. */
export function LogoMark({
  height = 30,
  autoplay = 0,
  class: extra,
  interactive = true,
  full = false,
  onPlayed,
  onHit,
}: LogoMarkProps) {
  const ref = useRef<HTMLSpanElement>(null);
  const latest = useRef({ onPlayed, onHit });
  latest.current = { onPlayed, onHit };

  const play = useCallback(() => {
    playLogo(ref.current, () => latest.current.onPlayed?.(), {
      onHit: () => latest.current.onHit?.(),
    });
  }, []);

  // set once, when the mark is first drawn
  // biome-ignore lint/correctness/useExhaustiveDependencies: the delay counts from the first draw only
  useEffect(() => {
    if (!autoplay) return;
    const timer = setTimeout(play, autoplay);
    return () => clearTimeout(timer);
  }, []);

  const markStyle: CSSProperties | undefined = full ? undefined : { height: toLength(height) };
  const mark = (
    <span
      ref={ref}
      className={!full && extra ? `nv-logo ${extra}` : "nv-logo"}
      style={markStyle}
      data-logo-mark=""
      aria-hidden={full ? undefined : true}
      onPointerEnter={interactive ? play : undefined}
      onClick={interactive ? play : undefined}
    >
      {/* lazy: React otherwise holds back the whole screen that shows the mark until these have loaded */}
      <img
        className="nv-logo-pic"
        data-logo-picture=""
        src={logoBodyPicture}
        alt=""
        loading="lazy"
        draggable={false}
      />
      <img
        className="nv-logo-pic"
        data-logo-picture=""
        src={logoDropPicture}
        alt=""
        loading="lazy"
        draggable={false}
      />
      <canvas className="nv-logo-canvas" />
    </span>
  );
  if (!full) return mark;
  return (
    <span
      className={extra ? `nv-lockup ${extra}` : "nv-lockup"}
      style={{ height: toLength(height) }}
      aria-hidden
    >
      {/* one of the two is hidden by the look; lazy, the hidden one is never fetched (and React
          doesn't hold the screen back for them) */}
      <img
        className="nv-wordmark nv-wordmark-light"
        src={wordmarkLightPicture}
        alt=""
        loading="lazy"
        draggable={false}
      />
      <img
        className="nv-wordmark nv-wordmark-dark"
        src={wordmarkDarkPicture}
        alt=""
        loading="lazy"
        draggable={false}
      />
      <span className="nv-lockup-mark">{mark}</span>
    </span>
  );
}
