// The look of the page: light or dark, on the page root, the browser's bars and form controls.
export type Look = "light" | "dark";

function setMeta(name: string, content: string): void {
  let meta = document.querySelector<HTMLMetaElement>(`meta[name="${name}"]`);
  if (!meta) {
    meta = document.createElement("meta");
    meta.name = name;
    document.head.appendChild(meta);
  }
  meta.content = content;
}

export function applyLook(look: Look): void {
  document.documentElement.setAttribute("data-theme", look);
  setMeta("theme-color", look === "dark" ? "#0a1a33" : "#ffffff");
  setMeta("color-scheme", look === "dark" ? "dark" : "only light");
}
