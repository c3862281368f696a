import { capturePage } from "../../../platform/capture";
import { isBlurred, redactScreenshot } from "./redaction";

// The visible screen as a redacted JPEG. The copy is masked before it is drawn, and every blurred
// block is painted over again in the finished picture, so a secret never rests on how well a blur
// was drawn.

const MAX_WIDTH = 1000;
const JPEG_QUALITY = 0.7;
/** The report button and dialog carry this class; nothing with it is ever in a capture. */
export const REPORT_UI = "report-ui";
const COVER_MARGIN = 2;

export interface Region {
  x: number;
  y: number;
  width: number;
  height: number;
}

function shown(el: Element): boolean {
  try {
    const style = getComputedStyle(el);
    return style.display !== "none" && style.visibility !== "hidden" && style.opacity !== "0";
  } catch {
    return true;
  }
}

/** Where the blurred blocks under `root` stand in the window, in CSS pixels. */
export function blurredRegions(root: Element, width: number, height: number): Region[] {
  const found: Region[] = [];
  for (const el of Array.from(root.querySelectorAll("*"))) {
    if (!isBlurred(el) || el.closest(`.${REPORT_UI}`) || !shown(el)) continue;
    const r = el.getBoundingClientRect();
    if (r.width <= 0 || r.height <= 0) continue;
    if (r.right <= 0 || r.bottom <= 0 || r.left >= width || r.top >= height) continue;
    found.push({ x: r.left, y: r.top, width: r.width, height: r.height });
  }
  return found;
}

/** Paints each region with its own average colour: nothing of what was there can be read back. */
export function coverRegions(canvas: HTMLCanvasElement, regions: Region[], scale: number): void {
  const ctx = canvas.getContext("2d");
  if (!ctx) return;
  for (const r of regions) {
    const x = Math.max(0, Math.floor((r.x - COVER_MARGIN) * scale));
    const y = Math.max(0, Math.floor((r.y - COVER_MARGIN) * scale));
    const w = Math.min(canvas.width, Math.ceil((r.x + r.width + COVER_MARGIN) * scale)) - x;
    const h = Math.min(canvas.height, Math.ceil((r.y + r.height + COVER_MARGIN) * scale)) - y;
    if (w <= 0 || h <= 0) continue;
    ctx.fillStyle = averageColour(ctx, x, y, w, h);
    ctx.fillRect(x, y, w, h);
  }
}

function averageColour(ctx: CanvasRenderingContext2D, x: number, y: number, w: number, h: number): string {
  try {
    const { data } = ctx.getImageData(x, y, w, h);
    let red = 0;
    let green = 0;
    let blue = 0;
    const count = data.length / 4;
    for (let i = 0; i < data.length; i += 4) {
      red += data[i];
      green += data[i + 1];
      blue += data[i + 2];
    }
    if (!count) return "#9aa5b5";
    return `rgb(${Math.round(red / count)}, ${Math.round(green / count)}, ${Math.round(blue / count)})`;
  } catch {
    return "#9aa5b5";
  }
}

function pageBackground(): string | undefined {
  try {
    const colour = getComputedStyle(document.body).backgroundColor;
    return colour && colour !== "rgba(0, 0, 0, 0)" && colour !== "transparent" ? colour : undefined;
  } catch {
    return undefined;
  }
}

/** A JPEG data URL of what the window shows of the app, masked. */
export async function captureScreen(): Promise<string> {
  const root = document.getElementById("app");
  if (!root) throw new Error("The page has no app element to capture");
  const width = window.innerWidth;
  const height = window.innerHeight;
  const scale = Math.min(1, MAX_WIDTH / width);
  const box = root.getBoundingClientRect();
  const before = blurredRegions(root, width, height);
  const canvas = await capturePage({
    root,
    scale,
    width,
    height,
    left: box.left,
    top: box.top,
    skip: (el) => el.classList.contains(REPORT_UI),
    onCopy: redactScreenshot,
    background: pageBackground(),
  });
  // the screen may have moved while the copy was drawn: cover where the blocks stood and stand
  coverRegions(canvas, [...before, ...blurredRegions(root, width, height)], scale);
  return canvas.toDataURL("image/jpeg", JPEG_QUALITY);
}
