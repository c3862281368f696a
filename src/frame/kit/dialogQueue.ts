import type { DialogOptions, DialogRequest } from "./dialogRules";

// One app-wide queue of questions, shown one at a time in the order asked. Requests made before
// the host first shows simply wait for it.

export type DialogAnswer = boolean | string | null;

export interface QueuedDialog extends DialogRequest {
  id: number;
  answer: (value: DialogAnswer) => void;
}

const waiting: QueuedDialog[] = [];
const listeners = new Set<() => void>();
let nextId = 0;

function changed(): void {
  for (const l of listeners) l();
}

/** The common step of the three questions: queues the request and answers later. */
export function openDialog(request: DialogRequest): Promise<DialogAnswer> {
  return new Promise((resolve) => {
    const id = ++nextId;
    let answered = false;
    waiting.push({
      ...request,
      id,
      answer: (value) => {
        // every way out answers once; a second click or key is nothing
        if (answered) return;
        answered = true;
        const at = waiting.findIndex((d) => d.id === id);
        if (at >= 0) waiting.splice(at, 1);
        resolve(value);
        changed();
      },
    });
    changed();
  });
}

/** The request on screen, if any. */
export function showingDialog(): QueuedDialog | null {
  return waiting[0] ?? null;
}

export function watchDialogs(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export async function confirmDialog(message: string, options: DialogOptions = {}): Promise<boolean> {
  return (await openDialog({ ...options, kind: "confirm", message })) === true;
}

export async function promptText(
  message: string,
  options: DialogOptions | string = {},
): Promise<string | null> {
  const opts = typeof options === "string" ? { initial: options } : options;
  const answer = await openDialog({ ...opts, kind: "text", message });
  return typeof answer === "string" ? answer : null;
}

export async function tellDialog(message: string, options: DialogOptions = {}): Promise<void> {
  await openDialog({ ...options, kind: "tell", message });
}

/** Answers every waiting question as cancelled; for tests that leave one open. */
export function dropAllDialogs(): void {
  for (const d of [...waiting]) d.answer(d.kind === "confirm" ? false : null);
}
