/*
 * Pairs a copy action with a flag that turns true after a successful copy and falls back by
 * itself.
 */
import { useCallback, useEffect, useRef, useState } from "react";
import { copyText } from "./copyText";

const COPIED_MS = 1_800;

/** Copies a text and says "copied" for a moment when it worked. */
export function useCopiedFlag(): [boolean, (text: string) => Promise<void>] {
  const [copied, setCopied] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);
  const copy = useCallback(async (text: string) => {
    if (!(await copyText(text))) return;
    setCopied(true);
    // A second copy restarts the full wait; otherwise the first timer would clear the flag early.
    clearTimeout(timer.current);
    timer.current = setTimeout(() => setCopied(false), COPIED_MS);
  }, []);
  return [copied, copy];
}
