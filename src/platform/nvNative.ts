// The app's own plugin in the Android shell. Every method may be missing (treated as "not
// available") and every call may fail; callers decide what a failure means.

export interface NVNativePlugin {
  ringerMode(): Promise<{ mode: "normal" | "silent" | "vibrate" }>;
  haptic(): Promise<void>;
  googleSignIn(o: { serverClientId: string; nonce: string }): Promise<{ idToken: string; email?: string }>;
  permissionStatus(o: { name: string }): Promise<{ state: string }>;
  requestPermission(o: { name: string }): Promise<{ state: string }>;
  biometricStatus(): Promise<{ state: string }>;
  biometricKey(o: { fresh: true }): Promise<{ publicKey: string }>;
  biometricSign(o: { message: string; title: string; subtitle: string }): Promise<{ signature: string }>;
  biometricForget(): Promise<void>;
  openAppSettings(): Promise<void>;
  hasBrowser(): Promise<{ browser: boolean }>;
  openInChrome(o: { url: string }): Promise<void>;
}

export type NVNativeMethod = keyof NVNativePlugin;

type PluginLike = Partial<Record<NVNativeMethod, unknown>>;

interface PluginHeader {
  name: string;
  methods?: { name: string }[];
}

interface BridgeWithHeaders {
  isNativePlatform?: () => boolean;
  PluginHeaders?: PluginHeader[];
}

let fake: PluginLike | null | undefined;

/** Tests put a fake plugin in place; `null` means "no plugin". */
export function setFakeNVNative(plugin: Partial<NVNativePlugin> | null | undefined): void {
  fake = plugin as PluginLike | null | undefined;
}

// The shell lists each native plugin's methods before the page runs; the plugin's proxy
// answers every name, so this list is what says whether a method really exists.
function nativeMethods(): string[] {
  try {
    const cap = (globalThis as { Capacitor?: BridgeWithHeaders }).Capacitor;
    if (!cap?.isNativePlatform?.()) return [];
    const header = cap.PluginHeaders?.find((h) => h.name === "NVNative");
    return header?.methods?.map((m) => m.name) ?? [];
  } catch {
    return [];
  }
}

/** True when the plugin offers this method. */
export function has(method: NVNativeMethod): boolean {
  if (fake !== undefined) return typeof fake?.[method] === "function";
  return nativeMethods().includes(method);
}

let registered: Promise<PluginLike> | null = null;

function nativePlugin(): Promise<PluginLike> {
  registered ??= import("@capacitor/core").then(({ registerPlugin }) =>
    registerPlugin<PluginLike>("NVNative"),
  );
  return registered;
}

/** Calls a method; rejects with `code` "unavailable" when it is missing. */
export async function call<M extends NVNativeMethod>(
  method: M,
  ...args: Parameters<NVNativePlugin[M]>
): Promise<Awaited<ReturnType<NVNativePlugin[M]>>> {
  if (!has(method)) {
    throw Object.assign(new Error(`NVNative.${method} is not available`), { code: "unavailable" });
  }
  const p = fake ?? (await nativePlugin());
  const fn = p[method] as (...a: unknown[]) => unknown;
  return (await fn.apply(p, args)) as Awaited<ReturnType<NVNativePlugin[M]>>;
}
