import { useCallback, useRef, useState } from "react";
import { useApp } from "./appContext";

export type SuccessText<T> = string | null | undefined | ((answer: T) => string | null | undefined);

export type RunAction = <T>(task: () => Promise<T>, success?: SuccessText<T>) => Promise<T>;

/** `run` for a caller that only needs to know whether the write went through. */
export type AttemptAction = <T>(task: () => Promise<T>, success?: SuccessText<T>) => Promise<boolean>;

/** What a run asked for while another is on its way fails with; it is never toasted. */
export class RunRefused extends Error {
  constructor() {
    super("Another change is still on its way.");
    this.name = "RunRefused";
  }
}

/**
 * Runs one write at a time with a busy flag and turns the outcome into a toast. `run` passes a
 * failure on after its toast, so whatever the caller chained (closing a dialog, a reload) doesn't
 * happen; `attempt` answers whether it went through instead. A second run while one is in flight is
 * refused at once, before the busy flag has been drawn (two taps in one moment send one write): it
 * fails with `RunRefused`, or answers false, and shows nothing.
 */
export function useAction(): [boolean, RunAction, AttemptAction] {
  const [busy, setBusy] = useState(false);
  const inFlight = useRef(false);
  const toast = useApp()?.toast;
  const toastRef = useRef(toast);
  toastRef.current = toast;

  const run = useCallback<RunAction>(async (task, success) => {
    // a tap that lands while the write is on its way is no new write
    if (inFlight.current) throw new RunRefused();
    inFlight.current = true;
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
      inFlight.current = false;
      setBusy(false);
    }
  }, []);

  const attempt = useCallback<AttemptAction>(
    (task, success) =>
      run(task, success).then(
        () => true,
        () => false,
      ),
    [run],
  );

  return [busy, run, attempt];
}
