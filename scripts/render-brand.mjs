// Builds the brand from one geometry: writes the mark's outlines and centre line for the app
// (src/frame/brand/logoGeometry.ts) and paints every picture with the system Chromium (the WebP
// pictures built into the app, the PNGs under public/brand/). Run by hand when the art changes:
//   node scripts/render-brand.mjs
import { spawnSync } from "node:child_process";
import { mkdirSync, writeFileSync } from "node:fs";
import { dirname } from "node:path";
import { chromium } from "@playwright/test";
import {
  centerLength,
  logoGeometry,
  OG_TAGLINE,
  PAINT_COLOURS,
  PICTURES,
  paintInPage,
  wordmarkStrokes,
} from "./brand-art.mjs";
import { chromiumPath } from "./chromium-path.mjs";

const root = new URL("../", import.meta.url);
const geo = logoGeometry();

const list = (pts) => `[${pts.map(([x, y]) => `[${x}, ${y}]`).join(", ")}]`;
const source = `// Made by scripts/render-brand.mjs from the brand art; edit the art there, not here.
// The mark in its 900 × 568 box (y grows downwards): the body and drop outlines that the pictures
// are painted from, and the centre line of the body's stroke (${geo.center.length} points, ${centerLength(geo.center).toFixed(1)} long).

export interface LogoGeometry {
  box: readonly [number, number];
  body: readonly (readonly (readonly [number, number])[])[];
  drop: readonly (readonly (readonly [number, number])[])[];
  center: readonly (readonly [number, number])[];
  half: number;
  lock: {
    w: number;
    h: number;
    mark: { left: number; top: number; width: number };
    word: { left: number; top: number; width: number };
  };
  dropBox: readonly [number, number, number, number];
}

export const LOGO_GEOMETRY: LogoGeometry = {
  box: [${geo.box.join(", ")}],
  body: [${geo.body.map(list).join(", ")}],
  drop: [${geo.drop.map(list).join(", ")}],
  center: ${list(geo.center)},
  half: ${geo.half},
  lock: ${JSON.stringify(geo.lock).replaceAll('"', "").replaceAll(":", ": ").replaceAll(",", ", ")},
  dropBox: [${geo.dropBox.join(", ")}],
};
`;
writeFileSync(new URL("src/frame/brand/logoGeometry.ts", root), source);
// laid out the way the rest of the code is, so a run without changes leaves it as it was
spawnSync("npx", ["biome", "format", "--write", "src/frame/brand/logoGeometry.ts"], {
  cwd: root.pathname,
  stdio: "ignore",
});
console.log("wrote src/frame/brand/logoGeometry.ts");

const executablePath = chromiumPath();
if (!executablePath) throw new Error("No Chromium found: set CHROME_PATH or install chromium");
const browser = await chromium.launch({ executablePath, args: ["--disable-gpu"] });
try {
  const page = await browser.newPage();
  await page.setContent("<!doctype html><html><body></body></html>");
  const word = wordmarkStrokes();
  for (const pic of PICTURES) {
    const url = await page.evaluate(paintInPage, {
      pic,
      geo,
      word,
      colours: PAINT_COLOURS,
      tagline: OG_TAGLINE,
    });
    const bytes = Buffer.from(url.slice(url.indexOf(",") + 1), "base64");
    const out = new URL(pic.file, root);
    mkdirSync(dirname(out.pathname), { recursive: true });
    writeFileSync(out, bytes);
    console.log(`wrote ${pic.file} (${pic.w} × ${pic.h}, ${(bytes.length / 1024).toFixed(1)} KB)`);
  }
} finally {
  await browser.close();
}
