import { userAgent } from "../../../platform/userAgent";

const ANDROID_MODEL = /Android\s*[\d.]*;\s*([^;)]*)/;
const MAX_LABEL = 40;

/** The phone's model as the browser names it ("Pixel 8"), else "Phone"; names a fingerprint key. */
export function deviceLabel(ua: string = userAgent()): string {
  const model = ANDROID_MODEL.exec(ua)?.[1]
    ?.replace(/ Build.*$/, "")
    .trim();
  return (model || "Phone").slice(0, MAX_LABEL);
}
