import { deviceStore } from "../../../platform/storage";

import type { Look } from "../../kit/look";

export { applyLook, type Look } from "../../kit/look";

export const THEME_KEY = "nv_theme_choice";
export const BROCHURE_THEME_KEY = "nv_brochure_theme";

function asLook(value: string | null): Look {
  return value === "dark" ? "dark" : "light";
}

/** The signed-in look the user chose on this device. */
export function storedTheme(): Look {
  return asLook(deviceStore.get(THEME_KEY));
}

/** Signed in, the user's own choice holds; a visitor sees the brochure's look. */
export function lookInForce(theme: Look, hasToken: boolean): Look {
  return hasToken ? theme : asLook(deviceStore.get(BROCHURE_THEME_KEY));
}
