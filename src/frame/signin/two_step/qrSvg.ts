// The QR code of a text as a picture, built from the module matrix alone: a quiet zone of four
// modules, white ground, every dark module one unit square of a single navy shape.
import { qrMatrix } from "../../../platform/qr";

const QUIET = 4;
export const QR_INK = "#0b2a57";

export interface QrPicture {
  /** modules across, quiet zone included */
  span: number;
  /** the path of every dark module */
  path: string;
}

export function qrPicture(text: string): QrPicture {
  const matrix = qrMatrix(text);
  const n = matrix.length;
  const parts: string[] = [];
  for (let r = 0; r < n; r++) {
    for (let c = 0; c < n; c++) if (matrix[r][c]) parts.push(`M${c + QUIET} ${r + QUIET}h1v1h-1z`);
  }
  return { span: n + QUIET * 2, path: parts.join("") };
}

/** The SVG markup of the text's QR code at the given size in pixels. */
export function qrSvg(text: string, size = 200): string {
  const { span, path } = qrPicture(text);
  const px = Number.isFinite(size) ? Math.max(0, size) : 200;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${span} ${span}" width="${px}" height="${px}" shape-rendering="crispEdges">` +
    `<rect width="${span}" height="${span}" fill="#fff"/>` +
    `<path d="${path}" fill="${QR_INK}"/>` +
    "</svg>"
  );
}
