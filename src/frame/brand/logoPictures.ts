// The brand pictures, painted by scripts/render-brand.mjs from the mark's geometry. They ship as
// files beside the app (never inlined into the JavaScript) so the first load stays small.
import logoBodyUrl from "./pictures/logo-body.webp?no-inline";
import logoDropUrl from "./pictures/logo-drop.webp?no-inline";
import placeholderThumbUrl from "./pictures/placeholder-thumb.webp?no-inline";
import signInArtUrl from "./pictures/sign-in-art.webp?no-inline";
import wordmarkDarkUrl from "./pictures/wordmark-dark.webp?no-inline";
import wordmarkLightUrl from "./pictures/wordmark-light.webp?no-inline";

/** The body of the mark (600 × 379), on a transparent ground the size of the whole mark. */
export const logoBodyPicture: string = logoBodyUrl;
/** The drop of the mark, in the same frame as the body picture. */
export const logoDropPicture: string = logoDropUrl;
/** The wordmark for the light look (600 × 229). */
export const wordmarkLightPicture: string = wordmarkLightUrl;
/** The wordmark for the dark look (600 × 229). */
export const wordmarkDarkPicture: string = wordmarkDarkUrl;
/** The whole lock-up as one picture (600 × 423). */
export const signInArtPicture: string = signInArtUrl;
/** The thumbnail of a product, draft or listing without a photo (512 × 323). */
export const placeholderThumbPicture: string = placeholderThumbUrl;
