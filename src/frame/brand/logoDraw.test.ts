/*
 * Pins the numbers behind the logo animation: the geometry, the leap's curve, the fade and end
 * times, and the droplets of a splash. The drawing runs against a context that paints nothing but
 * logs fills, strokes and arcs, so a test can compare what a given time draws. No clock is
 * involved, since the time or age is passed in as an argument.
 */
import { describe, expect, it } from "vitest";
import { CENTER_LENGTH, drawLogoFrame, leapPoint, pointAtLength } from "./logoDraw";
import { LOGO_GEOMETRY } from "./logoGeometry";
import { drawSplash } from "./logoSplash";

/** A 2D context that only counts what would be painted. */
function countingContext() {
  // Fills and strokes share one list, which keeps their order. Arcs are kept apart because an arc
  // only adds to a path, and their numbers are as passed, before any transform.
  const painted: string[] = [];
  const arcs: [number, number, number][] = [];
  const target: Record<string | symbol, unknown> = {
    canvas: { width: 220, height: 88 },
    fill: () => painted.push("fill"),
    stroke: () => painted.push("stroke"),
    arc: (x: number, y: number, r: number) => arcs.push([x, y, r]),
  };
  const ctx = new Proxy(target, {
    get: (t, k) => (k in t ? t[k] : () => ({ addColorStop() {} })),
    set: (t, k, v) => {
      t[k] = v;
      return true;
    },
  }) as unknown as CanvasRenderingContext2D;
  return { ctx, painted, arcs };
}

const bounds = (pts: readonly (readonly [number, number])[]) => ({
  x0: Math.min(...pts.map((p) => p[0])),
  y0: Math.min(...pts.map((p) => p[1])),
  x1: Math.max(...pts.map((p) => p[0])),
  y1: Math.max(...pts.map((p) => p[1])),
});

describe("the mark's geometry", () => {
  // The drawing repeats some of these figures as literals: the drop falls at x 502.4 towards the
  // line's first point, and a splash sits at x 759.1, the line's last. Changing the geometry alone
  // would pull them apart.
  it("has the outlines, centre line and boxes the animation is timed against", () => {
    const g = LOGO_GEOMETRY;
    expect(g.box).toEqual([900, 568]);
    expect(g.body.map((p) => p.length)).toEqual([149]);
    expect(g.drop.map((p) => p.length)).toEqual([37]);
    const body = bounds(g.body[0]);
    expect(body.x0).toBeGreaterThanOrEqual(1.9);
    expect(body.y0).toBeGreaterThanOrEqual(1.9);
    expect(body.x1).toBeLessThanOrEqual(812.9);
    expect(body.y1).toBeLessThanOrEqual(565.5);
    const [x0, y0, x1, y1] = g.dropBox;
    // The landed drop's gradient runs corner to corner of this box, so the box has to fit the
    // outline exactly.
    expect(bounds(g.drop[0])).toEqual({ x0, y0, x1, y1 });
    expect(g.center).toHaveLength(262);
    expect(g.center[0]).toEqual([502.4, 395.1]);
    expect(g.center[261]).toEqual([759.1, 479.9]);
    // A precision of -1 accepts anything within 5 of 1566.
    expect(CENTER_LENGTH).toBeCloseTo(1566, -1);
    expect(g.half).toBe(65);
    expect(g.lock).toEqual({
      w: 1686,
      h: 1188,
      mark: { left: 16.904, top: 0, width: 71.412 },
      word: { left: 0, top: 45.791, width: 100 },
    });
  });

  // At the full length the search stops at segment 260, so its end, point 261, still exists and
  // the point lands exactly there.
  it.each([
    [-50, [502.4, 395.1]],
    [0, [502.4, 395.1]],
    [CENTER_LENGTH, [759.1, 479.9]],
    [CENTER_LENGTH + 80, [759.1, 479.9]],
  ])("finds the point %d along the centre line, clamped to the line", (len, expected) => {
    const [x, y] = pointAtLength(len);
    expect(x).toBeCloseTo(expected[0], 5);
    expect(y).toBeCloseTo(expected[1], 5);
  });
});

describe("the leap", () => {
  it("leaves the tip, tops out at the apex height and lands right of the drop box's centre", () => {
    expect(leapPoint(0)).toEqual([746.1, 466.9]);
    const [x, y] = leapPoint(1);
    expect(x).toBeCloseTo(791.9, 6);
    expect(y).toBeCloseTo(313.2, 6);
    // y grows downwards, so the highest point is the smallest y. Steps of 0.001 miss the true apex
    // by far less than the 0.05 allowed.
    let top = Number.POSITIVE_INFINITY;
    for (let d = 0; d <= 1; d += 0.001) top = Math.min(top, leapPoint(d)[1]);
    expect(top).toBeCloseTo(74.64, 1);
  });
});

describe("drawLogoFrame", () => {
  // The fade spans 2700 to 3050 ms, so 2875 is its middle, where the easing gives 0.5. The play
  // goes on for 50 ms after the pictures are fully back.
  it.each([
    [0, 0, false],
    [1500, 0, false],
    [2700, 0, false],
    [2875, 0.5, false],
    [3050, 1, false],
    [3099, 1, false],
    [3100, 1, true],
  ])("at %d ms the pictures show at %d (done: %s)", (t, opacity, done) => {
    const frame = drawLogoFrame(countingContext().ctx, t, 0.2, 10, 20);
    expect(frame.imageOpacity).toBeCloseTo(opacity, 6);
    expect(frame.done).toBe(done);
  });

  // Only the leading calls are compared; later ones are let through. At 1200 ms the body's own
  // fill, due from 1810, is absent: the flow is stroked, its round head filled, then the white
  // shine stroked.
  it.each([
    ["the falling drop", 500, ["fill"]],
    ["the flowing stroke and its head", 1200, ["stroke", "fill", "stroke"]],
  ])("draws %s", (_, t, expected) => {
    const { ctx, painted } = countingContext();
    drawLogoFrame(ctx, t, 0.2, 10, 20);
    expect(painted.slice(0, expected.length)).toEqual(expected);
  });

  it("draws nothing once the pictures are fully back", () => {
    const { ctx, painted } = countingContext();
    drawLogoFrame(ctx, 3060, 0.2, 10, 20);
    expect(painted).toEqual([]);
  });
});

describe("drawSplash", () => {
  // Ages are in seconds. drawLogoFrame calls the tail splashes without checking the time, so ages
  // of zero or below must draw nothing.
  it.each([0, -0.1, 0.56])("draws nothing at age %d", (age) => {
    const { ctx, arcs } = countingContext();
    drawSplash(ctx, 100, 100, age, 9, 5, -Math.PI / 2, 2.2, 760, 12, "#5fd6d0");
    expect(arcs).toEqual([]);
  });

  // The canvas is cleared for every frame, so droplets have to come out the same from the same
  // arguments, or they would jump about.
  it("throws the same droplets on every play, falling back under their pull", () => {
    const first = countingContext();
    const again = countingContext();
    drawSplash(first.ctx, 100, 100, 0.1, 9, 5, -Math.PI / 2, 2.2, 760, 12, "#5fd6d0");
    drawSplash(again.ctx, 100, 100, 0.1, 9, 5, -Math.PI / 2, 2.2, 760, 12, "#5fd6d0");
    expect(first.arcs).toHaveLength(9);
    expect(again.arcs).toEqual(first.arcs);
    // a straight-up droplet, late in its life, has come down again below where it would coast to
    const late = countingContext();
    drawSplash(late.ctx, 0, 0, 0.5, 1, 0, -Math.PI / 2, 0, 100, 12, "#5fd6d0");
    const [, y] = late.arcs[0];
    // Coasting alone gives -100 × 0.7 × 0.5 = -35, above the start; the pull adds 1200 × 0.25 =
    // 300, so the droplet ends at 265, below it.
    const coast = -100 * (0.7 + 0.45 * Math.abs(Math.sin(0))) * 0.5;
    expect(y).toBeCloseTo(coast + 1200 * 0.25, 6);
  });
});
