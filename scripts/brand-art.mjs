// The brand art: the mark's geometry (a loop that runs out into a tail, and a drop) designed in a
// 900 × 568 box, and the recipes that paint every brand picture from that one geometry.
// render-brand.mjs writes the geometry module for the app and renders the pictures.

// ——— the mark's design ———

export const BOX = { w: 900, h: 568 };
export const HALF = 65; // half the body's stroke
const START = [502.4, 395.1]; // root of the tail, where the line begins
const TIP = [759.1, 479.9]; // tip of the tail, where it ends
const TIP_HALF = 53.8; // the tail thins to this at its tip
const TAPER = 130; // over this much of the line's end
const TARGET_LENGTH = 1566;
export const CENTER_POINTS = 262;
export const BODY_POINTS = 149;
export const DROP_POINTS = 37;
export const DROP_BOX = [666.8, 232.5, 897, 393.9];
export const LOCK = { w: 1686, h: 1188, mark: [16.904, 0, 71.412], word: [0, 45.791, 100] };

// Way-points of the line: position, heading (degrees, y grows downwards) and, where it differs,
// how far the curve leans on its handles. The line climbs the loop's right side, runs over the top,
// down the left, along the bottom under its own start, dips and flicks up to the tip. `right`, the
// reach of the loop's right side, is tuned so the line has its target length.
export function wayPoints(right) {
  return [
    { p: START, a: -100 },
    { p: [right, 230], a: -108 },
    { p: [270, HALF + 1.9], a: 180, tension: 0.36 },
    { p: [HALF + 1.9, 260], a: 90 },
    { p: [300, 480], a: 6 },
    { p: [620, 565.5 - HALF], a: 0 },
    { p: TIP, a: -12 },
  ];
}

const rad = (deg) => (deg * Math.PI) / 180;

function bezierChain(points, tension = 0.39) {
  const segs = [];
  for (let i = 0; i < points.length - 1; i++) {
    const a = points[i];
    const b = points[i + 1];
    const chord = Math.hypot(b.p[0] - a.p[0], b.p[1] - a.p[1]);
    const h = chord * (a.tension ?? tension);
    segs.push([
      a.p,
      [a.p[0] + h * Math.cos(rad(a.a)), a.p[1] + h * Math.sin(rad(a.a))],
      [b.p[0] - h * Math.cos(rad(b.a)), b.p[1] - h * Math.sin(rad(b.a))],
      b.p,
    ]);
  }
  return segs;
}

function bez(seg, t) {
  const u = 1 - t;
  const [p0, p1, p2, p3] = seg;
  return [
    u * u * u * p0[0] + 3 * u * u * t * p1[0] + 3 * u * t * t * p2[0] + t * t * t * p3[0],
    u * u * u * p0[1] + 3 * u * u * t * p1[1] + 3 * u * t * t * p2[1] + t * t * t * p3[1],
  ];
}

export function denseLine(right, perSegment = 4000, points = wayPoints(right)) {
  const pts = [];
  for (const seg of bezierChain(points)) {
    for (let i = pts.length ? 1 : 0; i <= perSegment; i++) pts.push(bez(seg, i / perSegment));
  }
  return pts;
}

function runningLengths(pts) {
  const acc = [0];
  for (let i = 1; i < pts.length; i++) {
    acc.push(acc[i - 1] + Math.hypot(pts[i][0] - pts[i - 1][0], pts[i][1] - pts[i - 1][1]));
  }
  return acc;
}

function pointAt(pts, acc, len) {
  let lo = 0;
  let hi = acc.length - 1;
  while (hi - lo > 1) {
    const mid = (lo + hi) >> 1;
    if (acc[mid] <= len) lo = mid;
    else hi = mid;
  }
  const span = acc[hi] - acc[lo] || 1;
  const k = Math.min(1, Math.max(0, (len - acc[lo]) / span));
  return [pts[lo][0] + (pts[hi][0] - pts[lo][0]) * k, pts[lo][1] + (pts[hi][1] - pts[lo][1]) * k];
}

/** Even points along a dense line, `count` of them, ends included. */
export function resample(pts, count) {
  const acc = runningLengths(pts);
  const total = acc[acc.length - 1];
  return Array.from({ length: count }, (_, i) => pointAt(pts, acc, (total * i) / (count - 1)));
}

const polyLength = (pts) => runningLengths(pts).at(-1);

/** The loop's right reach, found by halving until the 262-point line is 1,566 long. */
function tuneReach() {
  let lo = 420;
  let hi = 560;
  for (let i = 0; i < 50; i++) {
    const mid = (lo + hi) / 2;
    const len = polyLength(resample(denseLine(mid, 600), CENTER_POINTS));
    if (len < TARGET_LENGTH) lo = mid;
    else hi = mid;
  }
  return (lo + hi) / 2;
}

// ——— the body's outline: the union of the discs swept along the line ———

const GRID = 0.5;

function sweptField(dense) {
  const acc = runningLengths(dense);
  const total = acc.at(-1);
  const x0 = -10;
  const y0 = -10;
  const nx = Math.ceil((BOX.w + 20) / GRID) + 1;
  const ny = Math.ceil((BOX.h + 20) / GRID) + 1;
  const f = new Float64Array(nx * ny).fill(1e9);
  const step = GRID / 2;
  for (let len = 0; len <= total + 1e-9; len += step) {
    const [cx, cy] = pointAt(dense, acc, Math.min(len, total));
    const fromEnd = total - len;
    const k = Math.min(1, Math.max(0, 1 - fromEnd / TAPER));
    const w = HALF - (HALF - TIP_HALF) * k * k * (3 - 2 * k);
    const i0 = Math.max(0, Math.floor((cx - w - 2 - x0) / GRID));
    const i1 = Math.min(nx - 1, Math.ceil((cx + w + 2 - x0) / GRID));
    const j0 = Math.max(0, Math.floor((cy - w - 2 - y0) / GRID));
    const j1 = Math.min(ny - 1, Math.ceil((cy + w + 2 - y0) / GRID));
    for (let j = j0; j <= j1; j++) {
      const dy = y0 + j * GRID - cy;
      for (let i = i0; i <= i1; i++) {
        const dx = x0 + i * GRID - cx;
        const d = Math.sqrt(dx * dx + dy * dy) - w;
        const at = j * nx + i;
        if (d < f[at]) f[at] = d;
      }
    }
  }
  return { f, nx, ny, x0, y0 };
}

/** Marching squares: the closed contours where the field crosses zero. */
function contours({ f, nx, ny, x0, y0 }) {
  const edgePoint = (i, j, horizontal) => {
    const a = f[j * nx + i];
    const b = horizontal ? f[j * nx + i + 1] : f[(j + 1) * nx + i];
    const t = a / (a - b);
    return horizontal ? [x0 + (i + t) * GRID, y0 + j * GRID] : [x0 + i * GRID, y0 + (j + t) * GRID];
  };
  const next = new Map();
  const pos = new Map();
  const key = (i, j, h) => `${h ? "h" : "v"}${i},${j}`;
  const link = (ea, eb) => {
    next.set(key(...ea), key(...eb));
    pos.set(key(...ea), edgePoint(...ea));
    pos.set(key(...eb), edgePoint(...eb));
  };
  for (let j = 0; j < ny - 1; j++) {
    for (let i = 0; i < nx - 1; i++) {
      const inside = (ii, jj) => f[jj * nx + ii] < 0;
      const c =
        (inside(i, j) ? 1 : 0) |
        (inside(i + 1, j) ? 2 : 0) |
        (inside(i + 1, j + 1) ? 4 : 0) |
        (inside(i, j + 1) ? 8 : 0);
      if (c === 0 || c === 15) continue;
      const top = [i, j, true];
      const bottom = [i, j + 1, true];
      const left = [i, j, false];
      const right = [i + 1, j, false];
      // each crossing runs with the inside on its right (clockwise on screen)
      const table = {
        1: [[left, top]],
        2: [[top, right]],
        3: [[left, right]],
        4: [[right, bottom]],
        5: [
          [left, top],
          [right, bottom],
        ],
        6: [[top, bottom]],
        7: [[left, bottom]],
        8: [[bottom, left]],
        9: [[bottom, top]],
        10: [
          [top, right],
          [bottom, left],
        ],
        11: [[bottom, right]],
        12: [[right, left]],
        13: [[right, top]],
        14: [[top, left]],
      };
      for (const [a, b] of table[c]) link(a, b);
    }
  }
  const loops = [];
  const seen = new Set();
  for (const start of next.keys()) {
    if (seen.has(start)) continue;
    const loop = [];
    let k = start;
    while (k && !seen.has(k)) {
      seen.add(k);
      loop.push(pos.get(k));
      k = next.get(k);
    }
    if (loop.length > 8) loops.push(loop);
  }
  return loops;
}

const signedArea = (poly) => {
  let s = 0;
  for (let i = 0; i < poly.length; i++) {
    const [ax, ay] = poly[i];
    const [bx, by] = poly[(i + 1) % poly.length];
    s += ax * by - bx * ay;
  }
  return s / 2;
};

/** Visvalingam–Whyatt over several loops at once: drops the least telling point until `count` remain. */
function simplify(loops, count, keep = () => false) {
  const rings = loops.map((loop) =>
    loop.map((p, i) => ({ p, ring: 0, i, alive: true, fixed: keep(p), prev: null, next: null })),
  );
  rings.forEach((ring, r) => {
    ring.forEach((n, i) => {
      n.ring = r;
      n.prev = ring[(i - 1 + ring.length) % ring.length];
      n.next = ring[(i + 1) % ring.length];
    });
  });
  const nodes = rings.flat();
  const area = (n) =>
    Math.abs(
      (n.prev.p[0] - n.p[0]) * (n.next.p[1] - n.p[1]) - (n.next.p[0] - n.p[0]) * (n.prev.p[1] - n.p[1]),
    ) / 2;
  // a plain binary heap keyed by area; stale entries are skipped
  const heap = [];
  const push = (n) => {
    n.stamp = (n.stamp ?? 0) + 1;
    heap.push({ n, a: n.fixed ? Number.POSITIVE_INFINITY : area(n), stamp: n.stamp });
    let c = heap.length - 1;
    while (c > 0) {
      const parent = (c - 1) >> 1;
      if (heap[parent].a <= heap[c].a) break;
      [heap[parent], heap[c]] = [heap[c], heap[parent]];
      c = parent;
    }
  };
  const pop = () => {
    const top = heap[0];
    const last = heap.pop();
    if (heap.length) {
      heap[0] = last;
      let c = 0;
      for (;;) {
        const l = 2 * c + 1;
        const r = l + 1;
        let m = c;
        if (l < heap.length && heap[l].a < heap[m].a) m = l;
        if (r < heap.length && heap[r].a < heap[m].a) m = r;
        if (m === c) break;
        [heap[m], heap[c]] = [heap[c], heap[m]];
        c = m;
      }
    }
    return top;
  };
  for (const n of nodes) push(n);
  let alive = nodes.length;
  while (alive > count && heap.length) {
    const { n, stamp } = pop();
    if (!n.alive || stamp !== n.stamp) continue;
    n.alive = false;
    alive -= 1;
    n.prev.next = n.next;
    n.next.prev = n.prev;
    push(n.prev);
    push(n.next);
  }
  return rings.map((ring) => ring.filter((n) => n.alive).map((n) => n.p));
}

const round1 = (v) => Math.round(v * 10) / 10;
const roundPt = ([x, y]) => [round1(x), round1(y)];

function extremes(loop) {
  const pick = (score) => loop.reduce((best, p) => (score(p) > score(best) ? p : best), loop[0]);
  return new Set([pick((p) => -p[0]), pick((p) => p[0]), pick((p) => -p[1]), pick((p) => p[1])]);
}

/** One closed polygon: the outer edge, then a bridge into the loop's eye and round it the other way. */
function bodyPolygon(dense) {
  const loops = contours(sweptField(dense)).sort((a, b) => Math.abs(signedArea(b)) - Math.abs(signedArea(a)));
  const [outer, eye] = loops;
  if (!eye) throw new Error("the loop's eye is missing");
  // the outer edge runs one way round and the eye the other, so the eye stays open under either fill rule
  if (Math.sign(signedArea(outer)) === Math.sign(signedArea(eye))) eye.reverse();
  const fixed = new Set([...extremes(outer)]);
  // the bridge joins the eye's lowest point to the outer edge straight below it
  const eyeLow = eye.reduce((best, p) => (p[1] > best[1] ? p : best), eye[0]);
  const below = outer
    .filter((p) => p[1] > eyeLow[1])
    .reduce((best, p) => (Math.abs(p[0] - eyeLow[0]) < Math.abs(best[0] - eyeLow[0]) ? p : best));
  fixed.add(eyeLow);
  fixed.add(below);
  const [o, e] = simplify([outer, eye], BODY_POINTS - 2, (p) => fixed.has(p));
  const oStart = o.indexOf(below);
  const eStart = e.indexOf(eyeLow);
  const ring = (arr, s) => [...arr.slice(s), ...arr.slice(0, s)];
  const oRing = ring(o, oStart);
  const eRing = ring(e, eStart);
  return [...oRing, oRing[0], ...eRing, eRing[0]].map(roundPt);
}

// ——— the drop ———

/** The drop shape of radius r, point up: the same curves the animation uses for drops in flight. */
function dropCurves(r) {
  return [
    [
      [0, -1.75 * r],
      [0.45 * r, -1.05 * r],
      [r, -0.55 * r],
      [r, 0],
    ],
    "arc",
    [
      [-r, 0],
      [-r, -0.55 * r],
      [-0.45 * r, -1.05 * r],
      [0, -1.75 * r],
    ],
  ];
}

const DROP_TURN = rad(70); // the landed drop leans over to the right
const DROP_SQUAT = 0.93; // resting, it sits a little lower than it is wide

export function denseDrop(turn = DROP_TURN, squat = DROP_SQUAT) {
  const pts = [];
  for (const part of dropCurves(1)) {
    if (part === "arc") {
      for (let i = 1; i < 400; i++) {
        const a = (Math.PI * i) / 400;
        pts.push([Math.cos(a), Math.sin(a)]);
      }
    } else {
      for (let i = 0; i < 400; i++) pts.push(bez(part, i / 400));
    }
  }
  const c = Math.cos(turn);
  const s = Math.sin(turn);
  const turned = pts.map(([x, y]) => [x * c - y * s, (x * s + y * c) * squat]);
  // fit it to the drop box exactly
  const xs = turned.map((p) => p[0]);
  const ys = turned.map((p) => p[1]);
  const [bx0, by0, bx1, by1] = DROP_BOX;
  const minX = Math.min(...xs);
  const minY = Math.min(...ys);
  const sx = (bx1 - bx0) / (Math.max(...xs) - minX);
  const sy = (by1 - by0) / (Math.max(...ys) - minY);
  return turned.map(([x, y]) => [bx0 + (x - minX) * sx, by0 + (y - minY) * sy]);
}

function dropPolygon() {
  const dense = denseDrop();
  const tip = dense[0];
  const fixed = new Set([tip, ...extremes(dense)]);
  const [poly] = simplify([dense], DROP_POINTS, (p) => fixed.has(p));
  return poly.map(roundPt);
}

// ——— the whole geometry ———

let cached = null;

export function logoGeometry() {
  if (cached) return cached;
  const reach = tuneReach();
  const dense = denseLine(reach);
  const center = resample(denseLine(reach, 600), CENTER_POINTS).map(roundPt);
  center[0] = [...START];
  center[center.length - 1] = [...TIP];
  cached = {
    box: [BOX.w, BOX.h],
    body: [bodyPolygon(dense)],
    drop: [dropPolygon()],
    center,
    half: HALF,
    lock: {
      w: LOCK.w,
      h: LOCK.h,
      mark: { left: LOCK.mark[0], top: LOCK.mark[1], width: LOCK.mark[2] },
      word: { left: LOCK.word[0], top: LOCK.word[1], width: LOCK.word[2] },
    },
    dropBox: DROP_BOX,
  };
  return cached;
}

export function centerLength(center) {
  return polyLength(center);
}

// ——— colours ———

export const BODY_STOPS = [
  [0, "#021c4f"],
  [0.22, "#022b63"],
  [0.4, "#01326d"],
  [0.72, "#07acae"],
  [0.85, "#06b6b4"],
  [1, "#06b6b4"],
];
export const DROP_STOPS = [
  [0, "#07acae"],
  [1, "#06b6b4"],
];
export const NAVY = "#0a1a33";
export const INK = "#022b63";
export const TEAL = "#07acae";
export const TEAL_LIGHT = "#5fd6d0";

// ——— the wordmark: capitals drawn as round-ended strokes, like the icons ———

const CAP = 190; // cap height of NORVALE in lock-up units
const SMALL = 74; // cap height of PRO
const WEIGHT = 0.2; // stroke width as a share of the cap height

// Each letter in a box one cap high: its width (in caps) and its strokes (polylines, or arcs).
const LETTERS = {
  N: { w: 0.74, strokes: [["M", 0, 1, "L", 0, 0, "L", 0.74, 1, "L", 0.74, 0]] },
  O: { w: 0.98, strokes: [["E", 0.49, 0.5, 0.49, 0.5]] },
  R: {
    w: 0.68,
    strokes: [
      ["M", 0, 1, "L", 0, 0, "L", 0.4, 0, "A", 0.4, 0.27, "L", 0, 0.54],
      ["M", 0.36, 0.54, "L", 0.68, 1],
    ],
  },
  V: { w: 0.84, strokes: [["M", 0, 0, "L", 0.42, 1, "L", 0.84, 0]] },
  A: {
    w: 0.84,
    strokes: [
      ["M", 0, 1, "L", 0.42, 0, "L", 0.84, 1],
      ["M", 0.17, 0.6, "L", 0.67, 0.6],
    ],
  },
  L: { w: 0.56, strokes: [["M", 0, 0, "L", 0, 1, "L", 0.56, 1]] },
  E: {
    w: 0.58,
    strokes: [
      ["M", 0.58, 0, "L", 0, 0, "L", 0, 1, "L", 0.58, 1],
      ["M", 0, 0.5, "L", 0.48, 0.5],
    ],
  },
  P: { w: 0.66, strokes: [["M", 0, 1, "L", 0, 0, "L", 0.38, 0, "A", 0.38, 0.28, "L", 0, 0.56]] },
};

function layoutWord(text, cap, tracking) {
  const sw = cap * WEIGHT;
  let x = 0;
  const placed = [];
  for (const ch of text) {
    const g = LETTERS[ch];
    placed.push({ g, x: x + sw / 2 });
    x += g.w * (cap - sw) + sw + tracking;
  }
  return { placed, width: x - tracking, sw };
}

/** The wordmark's strokes in wordmark-box units (1686 × 643.5): NORVALE, and PRO under it. */
export function wordmarkStrokes() {
  const boxW = LOCK.w;
  const lines = [
    { text: "NORVALE", cap: CAP, tracking: 34, top: 262, colour: "ink" },
    { text: "PRO", cap: SMALL, tracking: 58, top: 262 + CAP + 58, colour: "accent" },
  ];
  return lines.map((line) => {
    const { placed, width, sw } = layoutWord(line.text, line.cap, line.tracking);
    const left = (boxW - width) / 2;
    const top = line.top + sw / 2;
    return {
      colour: line.colour,
      width: sw,
      letters: placed.map(({ g, x }) => ({
        x: left + x,
        y: top,
        cap: line.cap - sw,
        strokes: g.strokes,
        w: g.w,
      })),
    };
  });
}

// ——— the pictures ———

/** Every picture: where it goes, its size and what to paint in it. */
export const PICTURES = [
  { file: "src/frame/brand/pictures/logo-body.webp", w: 600, h: 379, paint: "body" },
  { file: "src/frame/brand/pictures/logo-drop.webp", w: 600, h: 379, paint: "drop" },
  { file: "src/frame/brand/pictures/wordmark-light.webp", w: 600, h: 229, paint: "wordLight" },
  { file: "src/frame/brand/pictures/wordmark-dark.webp", w: 600, h: 229, paint: "wordDark" },
  { file: "src/frame/brand/pictures/sign-in-art.webp", w: 600, h: 423, paint: "lockup" },
  { file: "src/frame/brand/pictures/placeholder-thumb.webp", w: 512, h: 323, paint: "placeholder" },
  { file: "public/brand/mark-512.png", w: 512, h: 512, paint: "markSquare" },
  { file: "public/brand/icon-192.png", w: 192, h: 192, paint: "icon", opaque: true },
  { file: "public/brand/icon-512.png", w: 512, h: 512, paint: "icon", opaque: true },
  { file: "public/brand/og.png", w: 1200, h: 630, paint: "og", opaque: true },
];

/**
 * Runs in the browser: paints one picture on a canvas and gives it back as a data address.
 * Self-contained, because it is sent to the page as text.
 */
export function paintInPage({ pic, geo, word, colours, tagline }) {
  const canvas = document.createElement("canvas");
  canvas.width = pic.w;
  canvas.height = pic.h;
  const ctx = canvas.getContext("2d");

  const poly = (list) => {
    const path = new Path2D();
    for (const pts of list) {
      pts.forEach(([x, y], i) => {
        if (i) path.lineTo(x, y);
        else path.moveTo(x, y);
      });
      path.closePath();
    }
    return path;
  };
  const bodyPath = poly(geo.body);
  const dropPath = poly(geo.drop);
  const bodyGradient = () => {
    // position of (x, y) = 0.11 + 0.95 x / 900 − 0.18 y / 568
    const bx = 0.95 / 900;
    const by = -0.18 / 568;
    const a = 0.11;
    const n2 = bx * bx + by * by;
    const g = ctx.createLinearGradient(
      (-a * bx) / n2,
      (-a * by) / n2,
      ((1 - a) * bx) / n2,
      ((1 - a) * by) / n2,
    );
    for (const [at, c] of colours.body) g.addColorStop(at, c);
    return g;
  };
  const dropGradient = () => {
    const [x0, y0, x1, y1] = geo.dropBox;
    const g = ctx.createLinearGradient(x1, y1, x0, y0);
    for (const [at, c] of colours.drop) g.addColorStop(at, c);
    return g;
  };
  // the mark in the 900 × 568 box, mapped to (left, top, width, height) of the canvas
  const mark = (left, top, width, height, { body = true, drop = true, flat = null } = {}) => {
    ctx.save();
    ctx.translate(left, top);
    ctx.scale(width / 900, height / 568);
    if (body) {
      ctx.fillStyle = flat ?? bodyGradient();
      ctx.fill(bodyPath);
    }
    if (drop) {
      ctx.fillStyle = flat ?? dropGradient();
      ctx.fill(dropPath);
    }
    ctx.restore();
  };
  const wordmark = (left, top, width, height, ink, accent) => {
    ctx.save();
    ctx.translate(left, top);
    ctx.scale(width / 1686, height / 643.5);
    ctx.lineCap = "round";
    ctx.lineJoin = "round";
    for (const line of word) {
      ctx.strokeStyle = line.colour === "ink" ? ink : accent;
      ctx.lineWidth = line.width;
      for (const l of line.letters) {
        const s = l.cap;
        for (const stroke of l.strokes) {
          ctx.beginPath();
          let i = 0;
          let last = [0, 0];
          while (i < stroke.length) {
            const op = stroke[i];
            if (op === "M" || op === "L") {
              const x = l.x + stroke[i + 1] * s;
              const y = l.y + stroke[i + 2] * s;
              if (op === "M") ctx.moveTo(x, y);
              else ctx.lineTo(x, y);
              last = [stroke[i + 1], stroke[i + 2]];
              i += 3;
            } else if (op === "A") {
              // a half round bowl to the right: straight on to x, then round down by 2r to y + 2r
              const [, x, r] = stroke.slice(i, i + 3);
              const cy = last[1] + r;
              ctx.lineTo(l.x + x * s, l.y + last[1] * s);
              ctx.arc(l.x + x * s, l.y + cy * s, r * s, -Math.PI / 2, Math.PI / 2);
              last = [x, cy + r];
              i += 3;
            } else if (op === "E") {
              const [, cx, cy, rx, ry] = stroke.slice(i, i + 5);
              ctx.ellipse(l.x + cx * s, l.y + cy * s, rx * s, ry * s, 0, 0, Math.PI * 2);
              i += 5;
            } else i += 1;
          }
          ctx.stroke();
        }
      }
    }
    ctx.restore();
  };
  const lockup = (left, top, width, ink, accent, markOptions) => {
    const height = (width * geo.lock.h) / geo.lock.w;
    const mw = (geo.lock.mark.width / 100) * width;
    mark(left + (geo.lock.mark.left / 100) * width, top, mw, (mw * 568) / 900, markOptions);
    const ww = (geo.lock.word.width / 100) * width;
    wordmark(left, top + (geo.lock.word.top / 100) * height, ww, (ww * 643.5) / 1686, ink, accent);
  };

  const { w, h } = pic;
  switch (pic.paint) {
    case "body":
      mark(0, 0, w, h, { drop: false });
      break;
    case "drop":
      mark(0, 0, w, h, { body: false });
      break;
    case "wordLight":
      wordmark(0, 0, w, h, colours.ink, colours.teal);
      break;
    case "wordDark":
      wordmark(0, 0, w, h, "#ffffff", colours.tealLight);
      break;
    case "lockup":
      lockup(0, 0, w, colours.ink, colours.teal);
      break;
    case "placeholder": {
      // a mid grey mark on a clear ground: the thumbnail's own box gives the ground of the look,
      // so the same picture sits quietly on light and on dark
      const mw = w * 0.42;
      ctx.globalAlpha = 0.55;
      mark((w - mw) / 2, (h - (mw * 568) / 900) / 2, mw, (mw * 568) / 900, { flat: "#8596ad" });
      ctx.globalAlpha = 1;
      break;
    }
    case "markSquare": {
      const mw = w * 0.92;
      mark((w - mw) / 2, (h - (mw * 568) / 900) / 2, mw, (mw * 568) / 900);
      break;
    }
    case "icon": {
      ctx.fillStyle = "#ffffff";
      ctx.fillRect(0, 0, w, h);
      const mw = w * 0.78;
      mark((w - mw) / 2, (h - (mw * 568) / 900) / 2, mw, (mw * 568) / 900);
      break;
    }
    case "og": {
      ctx.fillStyle = "#f3fafa";
      ctx.fillRect(0, 0, w, h);
      lockup(70, 118, 540, colours.ink, colours.teal);
      ctx.fillStyle = colours.ink;
      ctx.font = "800 54px Inter, 'DejaVu Sans', sans-serif";
      ctx.textBaseline = "alphabetic";
      tagline.title.forEach((line, i) => {
        ctx.fillText(line, 650, 236 + i * 66);
      });
      ctx.fillStyle = "#475569";
      ctx.font = "500 27px Inter, 'DejaVu Sans', sans-serif";
      tagline.sub.forEach((line, i) => {
        ctx.fillText(line, 652, 436 + i * 38);
      });
      break;
    }
    default:
      throw new Error(`unknown picture ${pic.paint}`);
  }
  const type = pic.file.endsWith(".webp") ? "image/webp" : "image/png";
  return canvas.toDataURL(type, type === "image/webp" ? 0.92 : undefined);
}

export const PAINT_COLOURS = {
  body: BODY_STOPS,
  drop: DROP_STOPS,
  ink: INK,
  teal: TEAL,
  tealLight: TEAL_LIGHT,
};

export const OG_TAGLINE = {
  title: ["Your eBay store,", "run for you.", "Safely."],
  sub: ["From research to monthly statement,", "with every dollar tracked."],
};
