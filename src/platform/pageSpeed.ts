// Page-speed entries (largest paint, layout shifts, input events) from the platform's observers.

export interface SpeedEntry {
  startTime: number;
  duration: number;
  value?: number;
  hadRecentInput?: boolean;
  interactionId?: number;
}

/** Watches one kind of entry, earlier ones included; false when the platform doesn't offer it. */
export function observeSpeed(
  type: "largest-contentful-paint" | "layout-shift" | "event",
  onEntries: (entries: SpeedEntry[]) => void,
  durationThreshold?: number,
): boolean {
  try {
    if (typeof PerformanceObserver === "undefined") return false;
    if (!PerformanceObserver.supportedEntryTypes?.includes(type)) return false;
    const observer = new PerformanceObserver((list) =>
      onEntries(list.getEntries() as unknown as SpeedEntry[]),
    );
    const options: PerformanceObserverInit & { durationThreshold?: number } = { type, buffered: true };
    if (durationThreshold !== undefined) options.durationThreshold = durationThreshold;
    observer.observe(options);
    return true;
  } catch {
    return false;
  }
}
