// The pre-boot cover's mark, drawn inline in the page from the same outlines and colours the
// app's own logo uses: a couple of KB of drawing instead of a picture that competes with the
// script for the line.
import { BODY_STOPS, DROP_STOPS } from "../src/frame/brand/logoDraw.ts";
import { LOGO_GEOMETRY } from "../src/frame/brand/logoGeometry.ts";

type Point = readonly [number, number];

const n = (v: number) => String(Math.round(v));

function pathOf(outlines: readonly (readonly Point[])[]): string {
  return outlines.map((pts) => `M${pts.map(([x, y]) => `${n(x)} ${n(y)}`).join("L")}Z`).join("");
}

function stops(list: readonly (readonly [number, string])[]): string {
  return list.map(([at, colour]) => `<stop offset="${at}" stop-color="${colour}"/>`).join("");
}

/** The mark as an SVG element `width` px wide, hidden from assistive technology (the cover is named). */
export function coverMarkSvg(width = 112): string {
  const [w, h] = LOGO_GEOMETRY.box;
  // the body's colours run along the slope the app's drawing uses: 0.11 + 0.95 x / 900 − 0.18 y / 568
  const bx = 0.95 / w;
  const by = -0.18 / h;
  const a = 0.11;
  const n2 = bx * bx + by * by;
  const body = [(-a * bx) / n2, (-a * by) / n2, ((1 - a) * bx) / n2, ((1 - a) * by) / n2].map(n);
  const [x0, y0, x1, y1] = LOGO_GEOMETRY.dropBox.map(n);
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${w} ${h}" width="${width}" height="${Math.round((width * h) / w)}" aria-hidden="true">` +
    `<defs><linearGradient id="nv-cover-body" gradientUnits="userSpaceOnUse" x1="${body[0]}" y1="${body[1]}" x2="${body[2]}" y2="${body[3]}">${stops(BODY_STOPS)}</linearGradient>` +
    `<linearGradient id="nv-cover-drop" gradientUnits="userSpaceOnUse" x1="${x1}" y1="${y1}" x2="${x0}" y2="${y0}">${stops(DROP_STOPS)}</linearGradient></defs>` +
    `<path fill="url(#nv-cover-body)" d="${pathOf(LOGO_GEOMETRY.body)}"/>` +
    `<path fill="url(#nv-cover-drop)" d="${pathOf(LOGO_GEOMETRY.drop)}"/></svg>`
  );
}
