// The frames of the logo animation. Loaded only when a mark first plays, so the geometry and the
// drawing stay out of the first load.
import { LOGO_GEOMETRY } from "./logoGeometry.ts";
import { drawSplash } from "./logoSplash.ts";
import { LOGO_ANIM_MS, LOGO_TIMELINE as T } from "./logoTimeline.ts";

type Point = readonly [number, number];

const clamp01 = (x: number) => Math.min(1, Math.max(0, x));

export function smoothstep(x: number): number {
  const c = clamp01(x);
  return c * c * (3 - 2 * c);
}

/** Step response of a damped spring: rises from 0, overshoots and settles at 1. */
export function spring(s: number, omega: number, zeta: number): number {
  if (s <= 0) return 0;
  const root = Math.sqrt(1 - zeta * zeta);
  const wd = omega * root;
  return 1 - Math.exp(-zeta * omega * s) * (Math.cos(wd * s) + (zeta / root) * Math.sin(wd * s));
}

export function flowEase(o: number): number {
  return o < 0.5 ? 2 * o * o : 1 - (2 - 2 * o) ** 2.4 / 2;
}

// ——— lengths along the centre line ———

const CENTER = LOGO_GEOMETRY.center;
const RUN: number[] = (() => {
  const acc = [0];
  for (let i = 1; i < CENTER.length; i++) {
    acc.push(acc[i - 1] + Math.hypot(CENTER[i][0] - CENTER[i - 1][0], CENTER[i][1] - CENTER[i - 1][1]));
  }
  return acc;
})();
export const CENTER_LENGTH = RUN[RUN.length - 1];

/** The segment that holds a length: the index of its first point. */
function segmentAt(len: number): number {
  let lo = 0;
  let hi = RUN.length - 1;
  while (hi - lo > 1) {
    const mid = (lo + hi) >> 1;
    if (RUN[mid] <= len) lo = mid;
    else hi = mid;
  }
  return lo;
}

/** The point at a length along the centre line (clamped to the line). */
export function pointAtLength(len: number): [number, number] {
  const l = Math.min(CENTER_LENGTH, Math.max(0, len));
  const i = segmentAt(l);
  const span = RUN[i + 1] - RUN[i] || 1;
  const k = (l - RUN[i]) / span;
  return [
    CENTER[i][0] + (CENTER[i + 1][0] - CENTER[i][0]) * k,
    CENTER[i][1] + (CENTER[i + 1][1] - CENTER[i][1]) * k,
  ];
}

function directionAtLength(len: number): [number, number] {
  const i = segmentAt(Math.min(CENTER_LENGTH, Math.max(0, len)));
  const dx = CENTER[i + 1][0] - CENTER[i][0];
  const dy = CENTER[i + 1][1] - CENTER[i][1];
  const n = Math.hypot(dx, dy) || 1;
  return [dx / n, dy / n];
}

// ——— the leap ———

const LEAP_FROM: Point = [746.1, 466.9];
const LEAP_TO: Point = [791.9, 313.2];
const LEAP_APEX_Y = 74.64;
// A quadratic from a low start to a higher end can only turn after its middle, so the apex cannot
// fall at d = 0.45. The control value is the one whose apex is exactly at the apex height; it
// turns at d ≈ 0.56, the nearest to 0.45 a curve of that height allows.
const LEAP_CONTROL = (() => {
  const [y0, y1, apex] = [LEAP_FROM[1], LEAP_TO[1], LEAP_APEX_Y];
  // apex of (1−d)²y0 + 2d(1−d)c + d²y1 is (y0·y1 − c²) / (y0 + y1 − 2c)
  const b = -2 * apex;
  const c0 = apex * (y0 + y1) - y0 * y1;
  return (-b - Math.sqrt(b * b - 4 * c0)) / 2;
})();

/** Where the leaping drop is at d (0..1) of its flight. */
export function leapPoint(d: number): [number, number] {
  const u = 1 - d;
  return [
    LEAP_FROM[0] + (LEAP_TO[0] - LEAP_FROM[0]) * d,
    u * u * LEAP_FROM[1] + 2 * d * u * LEAP_CONTROL + d * d * LEAP_TO[1],
  ];
}

// ——— colours and paths, made once per canvas ———

// The pictures are painted with these same stops, so the fills meet them at the cross-fade.
export const BODY_STOPS: readonly (readonly [number, string])[] = [
  [0, "#021c4f"],
  [0.22, "#022b63"],
  [0.4, "#01326d"],
  [0.72, "#07acae"],
  [0.85, "#06b6b4"],
  [1, "#06b6b4"],
];
/** The landed drop, from the drop box's lower right corner to its upper left. */
export const DROP_STOPS: readonly (readonly [number, string])[] = [
  [0, "#07acae"],
  [1, "#06b6b4"],
];
const FLIGHT = "#07acae";

interface Paints {
  body: CanvasGradient;
  drop: CanvasGradient;
}
const paintsFor = new WeakMap<CanvasRenderingContext2D, Paints>();

function paints(ctx: CanvasRenderingContext2D): Paints {
  let p = paintsFor.get(ctx);
  if (p) return p;
  // position of (x, y) is 0.11 + 0.95 x / 900 − 0.18 y / 568: a line along that slope, 0 to 1
  const bx = 0.95 / 900;
  const by = -0.18 / 568;
  const a = 0.11;
  const n2 = bx * bx + by * by;
  const body = ctx.createLinearGradient(
    (-a * bx) / n2,
    (-a * by) / n2,
    ((1 - a) * bx) / n2,
    ((1 - a) * by) / n2,
  );
  for (const [at, c] of BODY_STOPS) body.addColorStop(at, c);
  const [x0, y0, x1, y1] = LOGO_GEOMETRY.dropBox;
  const drop = ctx.createLinearGradient(x1, y1, x0, y0);
  for (const [at, c] of DROP_STOPS) drop.addColorStop(at, c);
  p = { body, drop };
  paintsFor.set(ctx, p);
  return p;
}

type Outline = readonly (readonly Point[])[];
let bodyPath: Path2D | null = null;
let dropPath: Path2D | null = null;

function tracePolygons(
  target: { moveTo(x: number, y: number): void; lineTo(x: number, y: number): void; closePath(): void },
  outline: Outline,
) {
  for (const poly of outline) {
    poly.forEach(([x, y], i) => {
      if (i) target.lineTo(x, y);
      else target.moveTo(x, y);
    });
    target.closePath();
  }
}

function makePath(outline: Outline): Path2D | null {
  if (typeof Path2D !== "function") return null;
  const path = new Path2D();
  tracePolygons(path, outline);
  return path;
}

/** Fills (or clips to) an outline; where the platform has no Path2D it is traced afresh. */
function outline(ctx: CanvasRenderingContext2D, which: "body" | "drop", use: "fill" | "clip") {
  const path = which === "body" ? bodyPath : dropPath;
  if (path) {
    ctx[use](path);
    return;
  }
  ctx.beginPath();
  tracePolygons(ctx, which === "body" ? LOGO_GEOMETRY.body : LOGO_GEOMETRY.drop);
  ctx[use]();
}

let prepared = false;
function prepare() {
  if (prepared) return;
  prepared = true;
  bodyPath = makePath(LOGO_GEOMETRY.body);
  dropPath = makePath(LOGO_GEOMETRY.drop);
}

// ——— shapes ———

/** The drop shape of radius r, point up, round (0, 0). */
function dropShape(ctx: CanvasRenderingContext2D, r: number) {
  ctx.beginPath();
  ctx.moveTo(0, -1.75 * r);
  ctx.bezierCurveTo(0.45 * r, -1.05 * r, r, -0.55 * r, r, 0);
  ctx.arc(0, 0, r, 0, Math.PI);
  ctx.bezierCurveTo(-r, -0.55 * r, -0.45 * r, -1.05 * r, 0, -1.75 * r);
  ctx.closePath();
}

function placedDrop(
  ctx: CanvasRenderingContext2D,
  x: number,
  y: number,
  turn: number,
  sx: number,
  sy: number,
  r: number,
  fill: string | CanvasGradient,
  highlight: { x: number; y: number; rx: number; ry: number; turn: number } | null,
) {
  if (r <= 0) return;
  ctx.save();
  ctx.translate(x, y);
  ctx.rotate(turn);
  ctx.scale(sx, sy);
  dropShape(ctx, r);
  ctx.fillStyle = fill;
  ctx.fill();
  if (highlight) {
    ctx.beginPath();
    ctx.ellipse(highlight.x, highlight.y, highlight.rx, highlight.ry, highlight.turn, 0, Math.PI * 2);
    ctx.fillStyle = "#ffffff";
    ctx.fill();
  }
  ctx.restore();
}

const FALL_FROM_Y = -0.17 * 568;
const FALL_TO_Y = 395.1 - 61.75;
const FALL_SECONDS = (T.land - T.fall) / 1000;
const GRAVITY = (2 * (FALL_TO_Y - FALL_FROM_Y)) / (FALL_SECONDS * FALL_SECONDS);
const HALF = LOGO_GEOMETRY.half;
const FLOW_FROM = 0.98 * HALF;

export interface LogoFrame {
  imageOpacity: number;
  done: boolean;
}

/**
 * Draws the animation at t ms on a cleared canvas, the 900 × 568 box mapped to canvas pixels by
 * `scale` and the offsets. Gives how visible the static pictures should be and whether the play is over.
 */
export function drawLogoFrame(
  ctx: CanvasRenderingContext2D,
  t: number,
  scale: number,
  offsetX: number,
  offsetY: number,
): LogoFrame {
  prepare();
  ctx.setTransform(1, 0, 0, 1, 0, 0);
  ctx.clearRect(0, 0, ctx.canvas.width, ctx.canvas.height);
  const shown = smoothstep((t - T.out0) / (T.out1 - T.out0));
  const fade = 1 - shown;
  const result = { imageOpacity: shown, done: t >= LOGO_ANIM_MS };
  if (fade <= 0) return result;

  ctx.setTransform(scale, 0, 0, scale, offsetX, offsetY);
  const { body, drop } = paints(ctx);
  ctx.globalAlpha = fade;

  // the falling drop, then its puddle
  if (t < 840) {
    const r = 61.75 * spring(t / 1000, 17, 0.42);
    if (t < T.land) {
      const falling = Math.max(0, (t - T.fall) / 1000);
      const y = FALL_FROM_Y + 0.5 * GRAVITY * falling * falling;
      const f = 1 + Math.min(0.35, (GRAVITY * falling) / 9000);
      placedDrop(ctx, 502.4, y, 0, 1 / Math.sqrt(f), f, r, FLIGHT, {
        x: -0.38 * r,
        y: -0.3 * r,
        rx: 0.16 * r,
        ry: 0.26 * r,
        turn: -0.5,
      });
    } else {
      const k = (t - T.land) / 140;
      placedDrop(
        ctx,
        502.4,
        395.1 - 46.3125 * (1 - 0.3 * k),
        0,
        1.35 + 0.1 * k,
        0.62 - 0.1 * k,
        r,
        body,
        null,
      );
    }
  }

  // the flow along the centre line, melting into the body's fill
  if (t >= T.flow0) {
    const c = flowEase(clamp01((t - T.flow0) / (T.flow1 - T.flow0)));
    const head = FLOW_FROM + c * (CENTER_LENGTH - 2 * FLOW_FROM);
    const u = smoothstep((t - 1810) / 160);
    if (u > 0) {
      ctx.globalAlpha = fade;
      ctx.fillStyle = body;
      outline(ctx, "body", "fill");
    }
    if (u < 1) {
      ctx.globalAlpha = fade * (1 - u);
      ctx.beginPath();
      const [sx, sy] = pointAtLength(FLOW_FROM);
      ctx.moveTo(sx, sy);
      for (let i = 0; i < CENTER.length; i++) {
        if (RUN[i] > FLOW_FROM && RUN[i] < head) ctx.lineTo(CENTER[i][0], CENTER[i][1]);
      }
      const [hx, hy] = pointAtLength(head);
      ctx.lineTo(hx, hy);
      ctx.lineWidth = 2 * 0.98 * HALF;
      ctx.lineCap = "round";
      ctx.lineJoin = "round";
      ctx.strokeStyle = body;
      ctx.stroke();
      const blob = HALF * (1.06 * (1 + 0.08 * Math.sin((22 * t) / 1000)) - 0.08 * smoothstep(1.6 * c - 0.6));
      ctx.beginPath();
      ctx.arc(hx, hy, blob, 0, Math.PI * 2);
      ctx.fillStyle = body;
      ctx.fill();
    }
    if (head > 60) {
      const shine = 0.85 * (1 - smoothstep((t - 2500) / 300));
      const from = 0.25 * head;
      const to = Math.min(head - HALF, 0.55 * head);
      if (shine > 0 && to > from) {
        ctx.save();
        outline(ctx, "body", "clip");
        ctx.globalAlpha = fade * shine;
        ctx.beginPath();
        for (let len = from, first = true; len <= to; len += 8, first = false) {
          const [px, py] = pointAtLength(len);
          const [dx, dy] = directionAtLength(len);
          // left of the direction of travel, with y growing downwards
          const x = px + dy * 0.5 * HALF;
          const y = py - dx * 0.5 * HALF;
          if (first) ctx.moveTo(x, y);
          else ctx.lineTo(x, y);
        }
        ctx.lineWidth = 0.16 * HALF;
        ctx.lineCap = "round";
        ctx.lineJoin = "round";
        ctx.strokeStyle = "rgba(255, 255, 255, 0.75)";
        ctx.stroke();
        ctx.restore();
      }
    }
  }

  // splashes at the tip of the tail
  ctx.globalAlpha = fade;
  drawSplash(ctx, 759.1, 505.9, (t - T.flow1) / 1000, 9, 5, -Math.PI / 2 + 0.35, 2.2, 760, 12, "#5fd6d0");
  drawSplash(ctx, 771.1, 499.4, (t - 1890) / 1000, 6, 9, -Math.PI / 2 + 0.2, 1.4, 600, 8, "#07acae");

  // the leap into the drop box
  if (t > T.fly && t < T.drop) {
    const d = (t - T.fly) / (T.drop - T.fly);
    const [x, y] = leapPoint(d);
    const r = HALF * (0.55 + 0.3 * d);
    const s = 1 + (0.3 * Math.abs(d - 0.45)) / 0.55;
    const rising = d < 0.45;
    placedDrop(ctx, x, y, rising ? 0 : Math.PI, 1 / s, s, r, FLIGHT, {
      x: -0.32 * r,
      y: (rising ? -0.25 : 0.25) * r,
      rx: 0.15 * r,
      ry: 0.24 * r,
      turn: -0.5,
    });
  }

  // the landed drop: squashed flat, settling with a wobble
  if (t > T.drop) {
    const p = 1 - spring((t - T.drop) / 1000, 19, 0.32);
    ctx.save();
    ctx.translate(781.9, 393.9);
    ctx.scale(1 + 0.3 * p, 1 - 0.3 * p);
    ctx.translate(-781.9, -393.9);
    ctx.fillStyle = drop;
    outline(ctx, "drop", "fill");
    const gleam = 1 - smoothstep((t - 2500) / 300);
    if (gleam > 0) {
      ctx.globalAlpha = fade * gleam;
      ctx.beginPath();
      ctx.ellipse(755.9, 289.2, 20, 10, -0.55, 0, Math.PI * 2);
      ctx.fillStyle = "rgba(255, 255, 255, 0.85)";
      ctx.fill();
    }
    ctx.restore();
    ctx.globalAlpha = fade;
    drawSplash(ctx, 781.9, 387.9, (t - T.drop) / 1000, 7, 11, -Math.PI / 2, 2.2, 420, 8, "#5fd6d0");
  }

  ctx.globalAlpha = 1;
  return result;
}
