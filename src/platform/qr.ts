// QR codes: the module matrix of a text (for drawing it ourselves) and reading codes from camera
// frames. The system's detector is used where the platform has one; the bundled reader otherwise.
import { create } from "qrcode";

/** The dark (true) and light modules of the text's QR code, error correction M, size chosen for it. */
export function qrMatrix(text: string): boolean[][] {
  const { modules } = create(text, { errorCorrectionLevel: "M" });
  const n = modules.size;
  const rows: boolean[][] = [];
  for (let r = 0; r < n; r++) {
    const row: boolean[] = [];
    for (let c = 0; c < n; c++) row.push(Boolean(modules.get(r, c)));
    rows.push(row);
  }
  return rows;
}

/** Something that can be read as one frame: the camera's video element. */
export interface QrFrameSource {
  videoWidth: number;
  videoHeight: number;
}

export interface QrReader {
  /** The text of the first QR code in the current frame, or null. */
  read(source: QrFrameSource): Promise<string | null>;
}

interface DetectorLike {
  detect(source: unknown): Promise<{ rawValue?: string }[]>;
}
type DetectorClass = new (options: { formats: string[] }) => DetectorLike;

type JsQr = typeof import("jsqr").default;

let fakeReader: QrReader | null = null;

/** Tests put a reader in place of the real ones; null goes back. */
export function setFakeQrReader(reader: QrReader | null): void {
  fakeReader = reader;
}

function systemDetector(): DetectorLike | null {
  try {
    const Detector = (globalThis as { BarcodeDetector?: DetectorClass }).BarcodeDetector;
    return Detector ? new Detector({ formats: ["qr_code"] }) : null;
  } catch {
    return null;
  }
}

// The bundled reader is loaded on first use and kept.
let jsQr: Promise<JsQr> | null = null;
function loadJsQr(): Promise<JsQr> {
  jsQr ??= import("jsqr").then((m) => m.default);
  return jsQr;
}

function bundledReader(): QrReader {
  // one off-screen canvas for every frame
  let canvas: HTMLCanvasElement | null = null;
  return {
    async read(source) {
      const decode = await loadJsQr();
      const w = source.videoWidth;
      const h = source.videoHeight;
      if (!w || !h) return null;
      canvas ??= document.createElement("canvas");
      canvas.width = w;
      canvas.height = h;
      const ctx = canvas.getContext("2d", { willReadFrequently: true });
      if (!ctx) return null;
      ctx.drawImage(source as unknown as CanvasImageSource, 0, 0, w, h);
      const pixels = ctx.getImageData(0, 0, w, h);
      // dark code on light ground only
      return decode(pixels.data, w, h, { inversionAttempts: "dontInvert" })?.data ?? null;
    },
  };
}

/** A reader for camera frames: the system's QR detector, else the bundled reader. */
export function qrReader(): QrReader {
  if (fakeReader) return fakeReader;
  const detector = systemDetector();
  if (!detector) return bundledReader();
  return {
    async read(source) {
      const found = await detector.detect(source);
      return found[0]?.rawValue ?? null;
    },
  };
}
