import { deviceStore } from "../../platform/storage";
import { applyLook, type Look } from "../kit/look";

export type BrochureLook = Look;

export const BROCHURE_THEME_KEY = "nv_brochure_theme";

/** The look a visitor chose last time; anything else is the white look. */
export function storedBrochureLook(): BrochureLook {
  return deviceStore.get(BROCHURE_THEME_KEY) === "dark" ? "dark" : "light";
}

export function storeBrochureLook(look: BrochureLook): void {
  deviceStore.set(BROCHURE_THEME_KEY, look);
}

/** The page root, the browser's bars and the form controls take the look. */
export const applyBrochureLook: (look: BrochureLook) => void = applyLook;
