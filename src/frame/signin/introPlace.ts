/**
 * The intro's opening pose: the logo area moved, without animation, so that its centre sits at
 * the centre of the window, grown so the lock-up fills 0.6 of the window's width (1× to 1.8×).
 * Self-contained on purpose: the page's own script runs this same function on the screen drawn
 * from the HTML, before the app's code has arrived.
 */
export function placeForIntro(area: HTMLElement): void {
  const lockup = (area.firstElementChild as HTMLElement | null) ?? area;
  const width = Math.max(1, lockup.getBoundingClientRect().width);
  const scale = Math.min(1.8, Math.max(1, (0.6 * window.innerWidth) / width));
  const box = area.getBoundingClientRect();
  const dx = window.innerWidth / 2 - (box.left + box.width / 2);
  const dy = window.innerHeight / 2 - (box.top + box.height / 2);
  area.style.transition = "none";
  area.style.transform = `translate(${dx}px, ${dy}px) scale(${scale})`;
}
