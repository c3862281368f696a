import { useCallback, useSyncExternalStore } from "react";

/** The one width at which the side menu becomes a drawer: 861 px and up is wide. */
export const WIDE_QUERY = "(min-width: 861px)";

function media(query: string): MediaQueryList | null {
  try {
    return typeof window.matchMedia === "function" ? window.matchMedia(query) : null;
  } catch {
    return null;
  }
}

/** Whether the screen is wide right now; taps decide by the width at the moment they land. */
export function isWideNow(): boolean {
  // Without media queries at all, the wide layout is the safer guess.
  return media(WIDE_QUERY)?.matches ?? true;
}

/** Follows a media query as the window changes. */
export function useMedia(query: string, fallback = false): boolean {
  const subscribe = useCallback(
    (onChange: () => void) => {
      const list = media(query);
      list?.addEventListener?.("change", onChange);
      return () => list?.removeEventListener?.("change", onChange);
    },
    [query],
  );
  const read = () => media(query)?.matches ?? fallback;
  return useSyncExternalStore(subscribe, read, read);
}
