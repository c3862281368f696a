// Globals the connection offers, and the start-up overrides a host page or a test may set.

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
    // the start-up overrides, read through startupOverrides.ts
    __NV_HTTP_LIMITS__?: { native?: number; web?: number };
    __NV_RETRY_WAITS__?: number[];
    __NV_FILTER_EXTRA__?: number[];
    __NV_LOAD_LIMIT__?: number;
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
