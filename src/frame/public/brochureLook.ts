import { deviceStore } from "../../platform/storage";

export type BrochureLook = "light" | "dark";

export const BROCHURE_THEME_KEY = "nv_brochure_theme";

/** The look a visitor chose last time; anything else is the white look. */
export function storedBrochureLook(): BrochureLook {
  return deviceStore.get(BROCHURE_THEME_KEY) === "dark" ? "dark" : "light";
}

export function storeBrochureLook(look: BrochureLook): void {
  deviceStore.set(BROCHURE_THEME_KEY, look);
}

function setMeta(name: string, content: string): void {
  let meta = document.querySelector<HTMLMetaElement>(`meta[name="${name}"]`);
  if (!meta) {
    meta = document.createElement("meta");
    meta.name = name;
    document.head.appendChild(meta);
  }
  meta.content = content;
}

/** The page root, the browser's bars and the form controls take the look. */
export function applyBrochureLook(look: BrochureLook): void {
  document.documentElement.setAttribute("data-theme", look);
  setMeta("theme-color", look === "dark" ? "#0a1a33" : "#ffffff");
  setMeta("color-scheme", look === "dark" ? "dark" : "only light");
}
