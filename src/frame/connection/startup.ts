import { BUILD_INFO, BUILD_STAMP } from "../../buildInfo";
import { removeServiceWorkers } from "../../platform/offlineCache";
import { type AppModule, loadAppModule, loadBrowserModule } from "../../platform/shell";
import { deviceStore, tabStore } from "../../platform/storage";
import { win } from "./globals";
import { loadPublicBase } from "./publicBase";
import { api } from "./request";
import { nativeApp } from "./where";

// From the page's first script to the root on screen, and what start-up leaves running.

export const SHELL_RELOAD_KEY = "nv_shell_reload";
const RELOAD_GUARD_MS = 10_000;
const PUBLIC_BASE_DELAY_MS = 1_500;
const APP_LINK = "com.norvalepro.hq://auth";

/** Reloads the website once per guard period; gives whether it reloads. */
export function reloadOnce(reason: string): boolean {
  const w = win();
  if (!w || nativeApp()) return false;
  if (tabStore.get(SHELL_RELOAD_KEY)) return false;
  const mark = reason || "1";
  tabStore.set(SHELL_RELOAD_KEY, mark);
  // storage that can't hold the mark can't stop a loop of reloads
  if (tabStore.get(SHELL_RELOAD_KEY) !== mark) return false;
  try {
    const url = new URL(w.location.href);
    url.searchParams.set("v", String(Date.now()).slice(-6));
    w.location.replace(url.toString());
    return true;
  } catch {
    return false;
  }
}

function buildOf(record: unknown): string {
  const b = (record as { build?: unknown } | null)?.build;
  return typeof b === "string" || typeof b === "number" ? String(b) : "";
}

/** Reloads a website that runs an older build than the published one. */
export function checkNewBuild(record: unknown): void {
  if (nativeApp()) return;
  const published = buildOf(record);
  if (!BUILD_STAMP || !published) return;
  if (published !== BUILD_STAMP && Number(published) > Number(BUILD_STAMP)) reloadOnce("version");
}

/** The phone app's sign-in link becomes the sign-in address; gives whether it was one. */
export function handleDeepLink(address: string | null | undefined): boolean {
  const w = win();
  if (!w || typeof address !== "string" || !address.startsWith(APP_LINK)) return false;
  const query = address.split("?")[1] ?? "";
  w.location.hash = `#/signin?${query}`;
  loadBrowserModule()
    .then((browser) => browser?.close())
    .catch(() => {});
  return true;
}

/** Drops the reload marker `v` from the address, without reloading. */
export function stripReloadMarker(): void {
  const w = win();
  if (!w) return;
  try {
    const params = new URLSearchParams(w.location.search);
    if (!params.has("v")) return;
    params.delete("v");
    const rest = params.toString();
    w.history.replaceState(
      w.history.state,
      "",
      `${w.location.pathname}${rest ? `?${rest}` : ""}${w.location.hash}`,
    );
  } catch {
    // the address stays as it is
  }
}

/** The guarded reload, set up once when the app's modules load. */
export function armReloadGuard(): void {
  const w = win();
  if (!w) return;
  w.addEventListener("vite:preloadError", (event) => {
    if (reloadOnce("chunk")) event.preventDefault();
  });
  removeServiceWorkers()
    .then((had) => {
      if (had) reloadOnce("sw");
    })
    .catch(() => {});
  setTimeout(() => tabStore.remove(SHELL_RELOAD_KEY), RELOAD_GUARD_MS);
  stripReloadMarker();
}

const REFERRAL = /[?&]r=([A-Za-z0-9]{4,16})(?![A-Za-z0-9_])/;

/** A referral code in the query is kept for the application form, which the address then opens. */
export function captureReferral(): boolean {
  const w = win();
  if (!w) return false;
  const m = REFERRAL.exec(w.location.search);
  if (!m) return false;
  tabStore.set("nv_ref", m[1].toLowerCase());
  try {
    w.history.replaceState(w.history.state, "", `${w.location.pathname}#apply`);
  } catch {
    // the form is still reachable from the brochure
  }
  return true;
}

/** The page key of an address hash: "#/orders/12?x" gives "orders". */
export function pageKeyOf(hash: string): string {
  return hash.replace(/^#\/?/, "").split(/[?/]/)[0] || "home";
}

/** The Android back button: overlay first, then history, then home, then out of the app. */
export function backButton(canGoBack: boolean, closeTopmost: () => boolean, app: AppModule): void {
  const w = win();
  if (!w) return;
  if (closeTopmost()) return;
  const page = pageKeyOf(w.location.hash);
  const away = page !== "home" && page !== "signin";
  if (away && (canGoBack || w.history.length > 1)) w.history.back();
  else if (away) w.location.hash = "#/home";
  else app.minimize().catch(() => app.exit().catch(() => {}));
}

function ping(): void {
  api("/api/status").catch(() => {});
}

async function wireAndroidShell(closeTopmost: () => boolean): Promise<void> {
  const app = await loadAppModule();
  if (!app) return;
  const quietly = (work: () => Promise<unknown> | undefined) => {
    try {
      work()?.catch(() => {});
    } catch {
      // a missing listener leaves the rest in place
    }
  };
  quietly(() => app.onAppUrlOpen((url) => handleDeepLink(url)));
  quietly(() => app.launchUrl().then((url) => url && handleDeepLink(url)));
  quietly(() => app.onResume(ping));
  quietly(() => app.onBackButton((canGoBack) => backButton(canGoBack, closeTopmost, app)));
}

export interface StartUpHooks {
  /** Draws the root into the page. */
  draw(host: HTMLElement): void;
  /** Closes the topmost overlay; true when it closed one. */
  closeTopmost(): boolean;
  armAudioUnlock(): void;
}

function step(work: () => void): void {
  try {
    work();
  } catch {
    // start-up goes on with what it has
  }
}

/** Start-up proper, once per page load. */
export function appEntry(hooks: StartUpHooks): void {
  const w = win();
  if (!w) return;
  const android = nativeApp();
  if (android) step(() => void wireAndroidShell(hooks.closeTopmost).catch(() => {}));
  step(() => hooks.armAudioUnlock());
  step(() => {
    if (deviceStore.get("nv_motion") === "off") w.document.documentElement.classList.add("no-motion");
  });
  if (android) step(ping);
  step(() => void captureReferral());
  step(() => {
    if (!w.__NV_VERSION__) w.__NV_VERSION__ = { ...BUILD_INFO };
  });
  step(() => {
    const host = w.document.getElementById("app");
    if (host) hooks.draw(host);
  });
  step(() => void setTimeout(() => void loadPublicBase(), PUBLIC_BASE_DELAY_MS));
  // the version record waits for the page's own load, so it never shares the line with the first screen
  step(() => afterLoad(() => void loadVersionRecord()));
}

function afterLoad(work: () => void): void {
  const w = win();
  if (!w || w.document.readyState === "complete") work();
  else w.addEventListener("load", () => work(), { once: true });
}

async function loadVersionRecord(): Promise<void> {
  const w = win();
  if (!w) return;
  try {
    const res = await fetch("./version.json", { cache: "no-store" });
    const record: unknown = await res.json();
    if (!record || typeof record !== "object" || Array.isArray(record)) return;
    w.__NV_VERSION__ = record as Record<string, unknown>;
    checkNewBuild(record);
    w.dispatchEvent(new Event("nv-version"));
  } catch {
    // the built-in record stays
  }
}
