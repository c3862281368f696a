// Which quick percentage a stored one stands for: the charity card and the charity page read it the same way.

/** True when a quick fraction stands for the stored one (they may differ by float noise). */
export function isChosen(fraction: number, stored: number | null | undefined): boolean {
  return typeof stored === "number" && Math.abs(fraction - stored) < 0.000001;
}
