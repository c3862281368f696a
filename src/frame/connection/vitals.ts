/*
 * Observers registered when the module loads feed one shared snapshot, and webVitals hands out a
 * copy, so a caller can't alter the running figures.
 */
import { observeSpeed } from "../../platform/pageSpeed";

// Page-speed figures of this page load, for the owner's speed card.

export interface WebVitals {
  lcp?: number;
  cls: number;
  inp?: number;
}

export const VITAL_TARGETS = { lcp: 2_500, inp: 200, cls: 0.1 } as const;

const snapshot: WebVitals = { cls: 0 };

export function webVitals(): WebVitals {
  return { ...snapshot };
}

observeSpeed("largest-contentful-paint", (entries) => {
  const newest = entries.at(-1);
  if (newest) snapshot.lcp = newest.startTime;
});
observeSpeed("layout-shift", (entries) => {
  for (const e of entries) if (!e.hadRecentInput) snapshot.cls += e.value ?? 0;
});
observeSpeed(
  "event",
  (entries) => {
    for (const e of entries) {
      // Only events tied to an interaction count, and the longest wins: 40, 120, then 80 ms leaves
      // inp at 120.
      if ((e.interactionId ?? 0) > 0 && e.duration >= 16)
        snapshot.inp = Math.max(snapshot.inp ?? 0, e.duration);
    }
  },
  16,
);
