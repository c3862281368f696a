import { useEffect, useState } from "react";
import { isPaletteShortcut } from "./shellRules";

/** Whether the search palette is open; Ctrl or Cmd + K opens and closes it from anywhere. */
export function useCommandPalette() {
  const [paletteOpen, setPaletteOpen] = useState(false);

  useEffect(() => {
    const onKey = (e: KeyboardEvent) => {
      if (isPaletteShortcut(e)) {
        e.preventDefault();
        setPaletteOpen((open) => !open);
      }
    };
    window.addEventListener("keydown", onKey);
    return () => window.removeEventListener("keydown", onKey);
  }, []);

  return { paletteOpen, openPalette: () => setPaletteOpen(true), closePalette: () => setPaletteOpen(false) };
}
