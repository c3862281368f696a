// Coming back to the foreground: the page turning visible again, and the phone shell's app-state
// event. Subscriptions give a way to remove them; the shell's handle arrives later than the call.
import { bridgeIsNative } from "./shell";

export interface AppStateHandle {
  remove(): void | Promise<void>;
}

export type AppStateListen = (handler: (active: boolean) => void) => Promise<AppStateHandle | null>;

let fake: AppStateListen | null = null;

/** Tests put a fake app-state source in place; null goes back to the shell's own. */
export function setFakeAppState(listen: AppStateListen | null): void {
  fake = listen;
}

/** Listens to the shell's "appStateChange"; null when the shell has no App plugin (the website). */
export function listenAppState(handler: (active: boolean) => void): Promise<AppStateHandle | null> {
  if (fake) return fake(handler);
  if (!bridgeIsNative()) return Promise.resolve(null);
  return import("@capacitor/app")
    .then(({ App }) => App.addListener("appStateChange", (s) => handler(Boolean(s?.isActive))))
    .catch(() => null);
}

/** Calls back whenever the page becomes visible again; gives the removal. */
export function onPageVisible(callback: () => void): () => void {
  const onChange = () => {
    if (document.visibilityState === "visible") callback();
  };
  try {
    document.addEventListener("visibilitychange", onChange);
  } catch {
    return () => {};
  }
  return () => document.removeEventListener("visibilitychange", onChange);
}
