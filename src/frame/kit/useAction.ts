import { useCallback, useRef, useState } from "react";
import { useApp } from "./appContext";

export type SuccessText<T> = string | null | undefined | ((answer: T) => string | null | undefined);

export type RunAction = <T>(task: () => Promise<T>, success?: SuccessText<T>) => Promise<T>;

/**
 * Runs one write with a busy flag and turns the outcome into a toast. A failure is passed on
 * after its toast so whatever the caller chained (closing a dialog, a reload) doesn't happen.
 */
export function useAction(): [boolean, RunAction] {
  const [busy, setBusy] = useState(false);
  const toast = useApp()?.toast;
  const toastRef = useRef(toast);
  toastRef.current = toast;

  const run = useCallback<RunAction>(async (task, success) => {
    setBusy(true);
    try {
      const answer = await task();
      const text = typeof success === "function" ? success(answer) : success;
      if (text) toastRef.current?.(text);
      return answer;
    } catch (err) {
      const message = (err as { message?: unknown })?.message;
      toastRef.current?.(typeof message === "string" && message ? message : String(err), "error");
      throw err;
    } finally {
      setBusy(false);
    }
  }, []);

  return [busy, run];
}
