import { deviceStore } from "../../../platform/storage";

export type Look = "light" | "dark";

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

function setMeta(name: string, content: string): void {
  let meta = document.querySelector<HTMLMetaElement>(`meta[name="${name}"]`);
  if (!meta) {
    meta = document.createElement("meta");
    meta.name = name;
    document.head.appendChild(meta);
  }
  meta.content = content;
}

/** The page root, the browser's bars and the form controls all follow the look. */
export function applyLook(look: Look): void {
  document.documentElement.setAttribute("data-theme", look);
  setMeta("theme-color", look === "dark" ? "#0a1a33" : "#ffffff");
  setMeta("color-scheme", look === "dark" ? "dark" : "only light");
}
