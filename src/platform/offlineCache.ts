// Service workers and caches left by older builds.

let fake: (() => Promise<boolean>) | null = null;

/** Tests stand in for the platform's workers and caches. */
export function setFakeServiceWorkers(next: (() => Promise<boolean>) | null): void {
  fake = next;
}

/** Unregisters every service worker, then deletes every named cache; true when there were workers. */
export async function removeServiceWorkers(): Promise<boolean> {
  if (fake) return fake();
  try {
    const workers = globalThis.navigator?.serviceWorker;
    if (!workers?.getRegistrations) return false;
    const registrations = await workers.getRegistrations();
    if (registrations.length === 0) return false;
    await Promise.all(registrations.map((r) => r.unregister().catch(() => false)));
    try {
      const names = (await globalThis.caches?.keys()) ?? [];
      await Promise.all(names.map((n) => globalThis.caches.delete(n).catch(() => false)));
    } catch {
      // no caches to clear
    }
    return true;
  } catch {
    return false;
  }
}
