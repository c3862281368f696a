import { useRef, useState } from "react";
import { type AttemptAction, api, type NumberFieldState } from "../../frame/kit";
import type { ImportPreview } from "./auditTypes";
import { expectedTotals, previewKey, previewWanted } from "./importRules";

export interface ChosenReport {
  name: string;
  size: number;
  text: string;
}

export interface ShownPreview {
  key: string;
  answer: ImportPreview;
}

/**
 * The preview road of the import: one preview at a time, never asked twice for the same form,
 * and the newest one kept where an import that waited on a running one can find it.
 */
export function useImportPreview(
  cid: string,
  clientId: string | number,
  rows: NumberFieldState,
  net: NumberFieldState,
  attempt: AttemptAction,
) {
  const [preview, setPreviewState] = useState<ShownPreview | null>(null);
  // the newest preview, for an import that waited on one still running
  const latest = useRef<ShownPreview | null>(null);
  const setPreview = (next: ShownPreview | null) => {
    latest.current = next;
    setPreviewState(next);
  };
  // the preview still running, so an import waits for it instead of using the one before
  const running = useRef<Promise<unknown> | null>(null);
  const runningKey = useRef<string | null>(null);

  const keyOf = (text: string, profile: string) => previewKey(cid, text, profile, expectedTotals(rows, net));

  const ask = (f: ChosenReport | null, profile: string, again = false) => {
    if (!f) return Promise.resolve();
    const expected = expectedTotals(rows, net);
    if (!expected) return Promise.resolve();
    const key = keyOf(f.text, profile);
    // leaving a field that changed nothing asks nothing (and so holds no button back)
    if (!previewWanted(key, { running: runningKey.current, shown: latest.current?.key }, again))
      return running.current ?? Promise.resolve();
    runningKey.current = key;
    // a refused preview shows nothing new; its toast said why
    const task = attempt(async () => {
      const answer = await api<ImportPreview>("/api/imports/preview", {
        method: "POST",
        body: {
          client_id: clientId,
          filename: f.name,
          text: f.text,
          ...(profile ? { profile } : {}),
          expected,
        },
      });
      setPreview({ key, answer });
    });
    const settled = task.finally(() => {
      if (running.current === settled) {
        running.current = null;
        runningKey.current = null;
      }
    });
    running.current = settled;
    return settled;
  };

  /** The preview an import may use, once any that is running has ended. */
  const settledPreview = async () => {
    if (running.current) await running.current;
    return latest.current;
  };

  const forgetPreview = () => {
    latest.current = null;
  };

  return { preview, setPreview, keyOf, ask, settledPreview, forgetPreview };
}
