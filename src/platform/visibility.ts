// Whether the page is out of sight right now (another tab, the phone app in the background).

export function pageHidden(): boolean {
  try {
    return document.visibilityState === "hidden";
  } catch {
    return false;
  }
}
