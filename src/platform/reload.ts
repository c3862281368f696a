// Starting the page again from its address, as the browser's own reload does.

let fake: (() => void) | null = null;

/** Tests see the reload instead of the page going away under them; null puts the browser back. */
export function setFakeReload(next: (() => void) | null): void {
  fake = next;
}

export function reloadPage(): void {
  if (fake) {
    fake();
    return;
  }
  try {
    window.location.reload();
  } catch {
    // nothing else to do: the next start asks the server again
  }
}
