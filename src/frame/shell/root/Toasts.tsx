/*
 * Keeps a list of short messages, each of which removes itself by its own timer, and draws that
 * list in a live region.
 */
import { useCallback, useState } from "react";
import type { Toast } from "../../kit/types";

/** Errors stay long enough to be read twice; good news gets out of the way sooner. */
export const ERROR_TOAST_MS = 6000;
export const TOAST_MS = 3500;

export function useToasts(): [Toast[], (msg: string, kind?: string | null) => void] {
  const [toasts, setToasts] = useState<Toast[]>([]);
  const toast = useCallback((msg: string, kind?: string | null) => {
    // Identifies this one toast, so when the same text is raised twice each timer removes only its
    // own.
    const id = Math.random();
    // The updater form works on the latest list, which the callback, created once, could not see
    // otherwise.
    setToasts((list) => [...list, { id, msg, kind: kind ?? undefined }]);
    setTimeout(
      () => setToasts((list) => list.filter((t) => t.id !== id)),
      kind === "error" ? ERROR_TOAST_MS : TOAST_MS,
    );
  }, []);
  return [toasts, toast];
}

export function Toasts({ toasts }: { toasts: Toast[] }) {
  return (
    <div className="nv-toasts" role="status" aria-live="polite">
      {toasts.map((t) => (
        <div key={t.id} className={t.kind === "error" ? "nv-toast nv-toast-error" : "nv-toast"}>
          {t.msg}
        </div>
      ))}
    </div>
  );
}
