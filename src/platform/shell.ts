// The phone shell's bridge. Its modules are loaded on demand, so the website never downloads them;
// platform detection reads the bridge the shell injects before the page runs.

interface BridgeGlobal {
  isNativePlatform?: () => boolean;
  getPlatform?: () => string;
}

export interface AppModule {
  onAppUrlOpen(handler: (url: string) => void): Promise<void>;
  launchUrl(): Promise<string | null>;
  onResume(handler: () => void): Promise<void>;
  onAppState(handler: (active: boolean) => void): Promise<void>;
  onBackButton(handler: (canGoBack: boolean) => void): Promise<void>;
  minimize(): Promise<void>;
  exit(): Promise<void>;
}

export interface BrowserModule {
  open(url: string): Promise<void>;
  close(): Promise<void>;
  onClosed(handler: () => void): Promise<void>;
  dropListeners(): Promise<void>;
}

function bridge(): BridgeGlobal | undefined {
  try {
    return (globalThis as { Capacitor?: BridgeGlobal }).Capacitor;
  } catch {
    return undefined;
  }
}

/** True when the bridge reports a native platform. */
export function bridgeIsNative(): boolean {
  try {
    return Boolean(bridge()?.isNativePlatform?.());
  } catch {
    return false;
  }
}

/** The bridge's own page scheme (the Android web view may serve the page under it). */
export const BRIDGE_SCHEME = "capacitor:";

let fake: { app?: AppModule | null; browser?: BrowserModule | null } | null = null;

/** Tests put a fake shell in place of the real modules. */
export function setFakeShell(next: { app?: AppModule | null; browser?: BrowserModule | null } | null): void {
  fake = next;
}

let appModule: Promise<AppModule | null> | null = null;
let browserModule: Promise<BrowserModule | null> | null = null;

/** The app module (links, resume, back button, app state, minimise/exit), or null when unavailable. */
export function loadAppModule(): Promise<AppModule | null> {
  if (fake) return Promise.resolve(fake.app ?? null);
  appModule ??= import("@capacitor/app")
    .then(
      ({ App }): AppModule => ({
        async onAppUrlOpen(handler) {
          await App.addListener("appUrlOpen", (e) => handler(e.url));
        },
        async launchUrl() {
          const r = await App.getLaunchUrl();
          return r?.url || null;
        },
        async onResume(handler) {
          await App.addListener("resume", handler);
        },
        async onAppState(handler) {
          await App.addListener("appStateChange", (s) => handler(s.isActive));
        },
        async onBackButton(handler) {
          await App.addListener("backButton", (e) => handler(e.canGoBack));
        },
        minimize: () => App.minimizeApp(),
        exit: () => App.exitApp(),
      }),
    )
    .catch(() => null);
  return appModule;
}

/** The in-app browser, or null when unavailable. */
export function loadBrowserModule(): Promise<BrowserModule | null> {
  if (fake) return Promise.resolve(fake.browser ?? null);
  browserModule ??= import("@capacitor/browser")
    .then(
      ({ Browser }): BrowserModule => ({
        open: (url) => Browser.open({ url }),
        close: () => Browser.close(),
        async onClosed(handler) {
          await Browser.addListener("browserFinished", handler);
        },
        dropListeners: () => Browser.removeAllListeners(),
      }),
    )
    .catch(() => null);
  return browserModule;
}

/** Asks the system to open an address in whatever app handles it; false when it refused. */
export function openExternally(url: string): boolean {
  try {
    // noopener makes window.open answer null even when it worked, so only a throw counts as refused
    window.open(url, "_system", "noopener,noreferrer");
    return true;
  } catch {
    return false;
  }
}
