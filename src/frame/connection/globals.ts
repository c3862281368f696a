// Globals the connection reads or offers. Start-up overrides are set by a host page or a test
// before the app starts; nothing in the app writes them.

/** What the native HTTP override offers: the request operation of the bridge's HTTP client. */
export interface NativeHttpOverride {
  request(options: {
    url: string;
    method: string;
    headers: Record<string, string>;
    data?: unknown;
    responseType?: "text" | "blob";
    connectTimeout?: number;
    readTimeout?: number;
  }): Promise<{ status?: number; headers?: Record<string, string>; data?: unknown }>;
}

declare global {
  interface Window {
    __NV_VERSION__?: Record<string, unknown>;
    __NV_HTTP_LIMITS__?: { native?: number; web?: number };
    __NV_RETRY_WAITS__?: number[];
    __NV_FILTER_EXTRA__?: number[];
    __NV_NATIVE_HTTP__?: NativeHttpOverride;
    __nvStepUp?: (reason?: string) => Promise<boolean> | boolean;
    __nvTrail?: (event: Record<string, unknown>) => void;
  }
}

export function win(): Window | undefined {
  return typeof window === "undefined" ? undefined : window;
}

/** The `version` of the version record in use, or nothing. */
export function currentVersion(): string | undefined {
  const v = win()?.__NV_VERSION__?.version;
  return typeof v === "string" ? v : undefined;
}
