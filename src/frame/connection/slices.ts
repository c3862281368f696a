// Long work on the page's one thread, done in slices: between two slices the page draws and
// answers taps, so a big answer never freezes it.

/** A slice's length: well under the 50 ms from which the browser counts a task as long. */
export const SLICE_MS = 40;

/** Lets the page draw and handle input, then goes on as soon as it may. */
export function yieldToPage(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: { yield?: () => Promise<void> } }).scheduler;
  if (typeof scheduler?.yield === "function") return scheduler.yield();
  // a message rather than a timer: nested timers wait 4 ms each
  if (typeof MessageChannel === "function") {
    return new Promise((resolve) => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        channel.port1.close();
        resolve();
      };
      channel.port2.postMessage(null);
    });
  }
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/** Measures one run of slices: `due` says when the slice has run its length, `rest` gives way. */
export class Slicer {
  private readonly ms: number;
  private started = performance.now();

  constructor(ms = SLICE_MS) {
    this.ms = ms;
  }

  due(): boolean {
    return performance.now() - this.started >= this.ms;
  }

  async rest(): Promise<void> {
    await yieldToPage();
    this.started = performance.now();
  }
}
