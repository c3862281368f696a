// Renders the brand PNGs with the system Chromium. Run by hand when the art changes:
//   node scripts/render-brand.mjs
import { mkdirSync, writeFileSync } from "node:fs";
import { chromium } from "@playwright/test";
import { BRAND_PNGS } from "./brand-art.mjs";
import { chromiumPath } from "./chromium-path.mjs";

const out = new URL("../public/brand/", import.meta.url);
mkdirSync(out, { recursive: true });
const executablePath = chromiumPath();
if (!executablePath) throw new Error("No Chromium found: set CHROME_PATH or install chromium");
const browser = await chromium.launch({ executablePath, args: ["--disable-gpu"] });
try {
  for (const pic of BRAND_PNGS) {
    const page = await browser.newPage({ viewport: { width: pic.width, height: pic.height } });
    await page.setContent(`<html><body style="margin:0;background:transparent">${pic.svg()}</body></html>`);
    const png = await page.locator("svg").screenshot({ omitBackground: Boolean(pic.transparent) });
    writeFileSync(new URL(pic.name, out), png);
    await page.close();
    console.log(`wrote public/brand/${pic.name}`);
  }
} finally {
  await browser.close();
}
