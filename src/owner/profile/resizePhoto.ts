// A chosen picture made into the small JPEG the profile keeps (the longer side at most 256 px).

const MAX_SIDE = 256;
const QUALITY = 0.85;

export const READ_FAILED = "Could not read the photo";
export const NOT_A_PHOTO = "That file isn’t a photo";

/** The drawn size: never larger than the picture, the longer side at most 256, rounded to whole pixels. */
export function photoSize(width: number, height: number): { width: number; height: number } {
  const scale = Math.min(1, MAX_SIDE / Math.max(width, height));
  return { width: Math.round(width * scale), height: Math.round(height * scale) };
}

export interface PictureTools {
  read(file: Blob): Promise<string>;
  load(dataUrl: string): Promise<{ width: number; height: number; source: CanvasImageSource }>;
  encode(source: CanvasImageSource, width: number, height: number): string;
}

const browserTools: PictureTools = {
  read: (file) =>
    new Promise((resolve, reject) => {
      const reader = new FileReader();
      reader.onload = () =>
        typeof reader.result === "string" ? resolve(reader.result) : reject(new Error());
      reader.onerror = () => reject(new Error());
      reader.readAsDataURL(file);
    }),
  load: (dataUrl) =>
    new Promise((resolve, reject) => {
      const img = new Image();
      img.onload = () => resolve({ width: img.naturalWidth, height: img.naturalHeight, source: img });
      img.onerror = () => reject(new Error());
      img.src = dataUrl;
    }),
  encode: (source, width, height) => {
    const canvas = document.createElement("canvas");
    canvas.width = width;
    canvas.height = height;
    const ctx = canvas.getContext("2d");
    if (!ctx) throw new Error(NOT_A_PHOTO);
    ctx.drawImage(source, 0, 0, width, height);
    return canvas.toDataURL("image/jpeg", QUALITY);
  },
};

export async function resizePhoto(file: Blob, tools: PictureTools = browserTools): Promise<string> {
  let dataUrl: string;
  try {
    dataUrl = await tools.read(file);
  } catch {
    throw new Error(READ_FAILED);
  }
  let picture: Awaited<ReturnType<PictureTools["load"]>>;
  try {
    picture = await tools.load(dataUrl);
  } catch {
    throw new Error(NOT_A_PHOTO);
  }
  if (!picture.width || !picture.height) throw new Error(NOT_A_PHOTO);
  const size = photoSize(picture.width, picture.height);
  return tools.encode(picture.source, size.width, size.height);
}

/** Only a picture carried in the address itself is drawn; anything else from the server is not. */
export function safePhoto(photo: unknown): string | null {
  return typeof photo === "string" && /^data:image\/(jpeg|png|webp|gif);base64,/i.test(photo) ? photo : null;
}
