import { useRef } from "react";

/**
 * Which request the data on screen answers. A load keeps the last answer while the next one
 * runs, so a screen that acts on "what is shown" must not take the newly chosen key for it.
 * Null until the first answer.
 */
export function useLoadedFor(loading: boolean, key: string): string | null {
  const shown = useRef<string | null>(null);
  const asked = useRef<string | null>(null);
  if (loading) asked.current = key;
  else if (asked.current !== null) {
    shown.current = asked.current;
    asked.current = null;
  }
  return shown.current;
}
