// The brand art as SVG: the mark (a loop running out into a tail, and a drop) and the
// pictures built from it. render-brand.mjs turns these into the PNGs under public/brand/.

export const NAVY = "#0a1a33";
export const SKY = "#38bdf8";
export const BLUE = "#2563eb";

// The mark in a 900 × 568 box: a loop whose line runs out to the right as a tail, and a drop above.
const BODY_PATH =
  "M502 395 C 380 470, 200 430, 190 300 C 180 170, 330 90, 450 140 C 560 186, 560 330, 470 360 C 400 384, 350 320, 390 270 C 430 220, 540 240, 600 330 C 650 405, 700 460, 759 480";
const DROP_PATH =
  "M700 70 C 700 70, 650 140, 650 170 C 650 198, 672 218, 700 218 C 728 218, 750 198, 750 170 C 750 140, 700 70, 700 70 Z";

export function markSvg({ size = 512, color = BLUE, drop = SKY, background = null, padding = 0.12 } = {}) {
  const pad = 900 * padding;
  const vb = `${-pad} ${-pad + (568 - 900) / 2} ${900 + 2 * pad} ${900 + 2 * pad}`;
  const bg = background
    ? `<rect x="${-pad}" y="${-pad + (568 - 900) / 2}" width="${900 + 2 * pad}" height="${900 + 2 * pad}" rx="${(900 + 2 * pad) * 0.22}" fill="${background}"/>`
    : "";
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="${vb}">${bg}<path d="${BODY_PATH}" fill="none" stroke="${color}" stroke-width="130" stroke-linecap="round" stroke-linejoin="round"/><path d="${DROP_PATH}" fill="${drop}"/></svg>`;
}

export function ogSvg() {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="1200" height="630" viewBox="0 0 1200 630">
  <rect width="1200" height="630" fill="${NAVY}"/>
  <g transform="translate(90 175) scale(0.3)"><path d="${BODY_PATH}" fill="none" stroke="#ffffff" stroke-width="130" stroke-linecap="round" stroke-linejoin="round"/><path d="${DROP_PATH}" fill="${SKY}"/></g>
  <text x="390" y="300" font-family="Inter, DejaVu Sans, sans-serif" font-size="84" font-weight="800" fill="#ffffff">Norvale Pro</text>
  <text x="392" y="370" font-family="Inter, DejaVu Sans, sans-serif" font-size="38" font-weight="500" fill="#cbd5e1">Your eBay store, run for you. Safely.</text>
  <text x="92" y="540" font-family="Inter, DejaVu Sans, sans-serif" font-size="28" font-weight="500" fill="#94a3b8">From research to monthly statement, with every dollar tracked.</text>
</svg>`;
}

/** Every PNG under public/brand/: name, size and the SVG to draw. */
export const BRAND_PNGS = [
  { name: "mark-512.png", width: 512, height: 512, svg: () => markSvg({ size: 512 }), transparent: true },
  {
    name: "icon-192.png",
    width: 192,
    height: 192,
    svg: () => markSvg({ size: 192, color: "#ffffff", background: NAVY, padding: 0.2 }),
  },
  {
    name: "icon-512.png",
    width: 512,
    height: 512,
    svg: () => markSvg({ size: 512, color: "#ffffff", background: NAVY, padding: 0.2 }),
  },
  { name: "og.png", width: 1200, height: 630, svg: ogSvg },
];
