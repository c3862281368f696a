import { listenAppState, onPageVisible } from "../../../platform/appState";

/**
 * Calls back whenever the page turns visible and whenever the phone app becomes active. The
 * shell's handle comes back later than this call, so a removal made before it arrives is
 * carried out as soon as it does.
 */
export function onAppResume(callback: () => void): () => void {
  let removed = false;
  let handle: { remove(): void | Promise<void> } | null = null;
  const dropVisible = onPageVisible(callback);
  const drop = (h: { remove(): void | Promise<void> }) => {
    try {
      Promise.resolve(h.remove()).catch(() => {});
    } catch {
      // a listener that can't be removed is gone with the page anyway
    }
  };
  listenAppState((active) => {
    if (active && !removed) callback();
  })
    .then((h) => {
      if (!h) return;
      if (removed) drop(h);
      else handle = h;
    })
    .catch(() => {});
  return () => {
    if (removed) return;
    removed = true;
    dropVisible();
    if (handle) drop(handle);
    handle = null;
  };
}
