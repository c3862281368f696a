// Pictures for the report: decoding, and JPEG at the size the server is sent.

export const JPEG_QUALITY = 0.7;
const OWN_PICTURE_MAX_WIDTH = 1200;

/** Decodes a picture address; fails when it isn't a picture. */
export function loadPicture(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image();
    img.onload = () => (img.naturalWidth > 0 ? resolve(img) : reject(new Error("The picture is empty")));
    img.onerror = () => reject(new Error("That file isn’t a picture this device can read"));
    img.src = src;
  });
}

/** A picture of the user's own as a JPEG data URL at most 1,200 pixels wide. */
export async function shrinkImage(file: Blob): Promise<string> {
  const url = URL.createObjectURL(file);
  try {
    const img = await loadPicture(url);
    const factor = Math.min(1, OWN_PICTURE_MAX_WIDTH / img.naturalWidth);
    const canvas = document.createElement("canvas");
    canvas.width = Math.max(1, Math.floor(img.naturalWidth * factor));
    canvas.height = Math.max(1, Math.floor(img.naturalHeight * factor));
    const ctx = canvas.getContext("2d");
    if (!ctx) throw new Error("This device can’t draw pictures");
    // JPEG has no transparency: see-through parts become white, not black
    ctx.fillStyle = "#ffffff";
    ctx.fillRect(0, 0, canvas.width, canvas.height);
    ctx.drawImage(img, 0, 0, canvas.width, canvas.height);
    return canvas.toDataURL("image/jpeg", JPEG_QUALITY);
  } finally {
    URL.revokeObjectURL(url);
  }
}
