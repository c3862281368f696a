import { win } from "./globals";

// Knobs a unit-test run sets on the window to shorten the waits or stand in for the phone's
// HTTP client. Only test runs read them: a built app has its mode fixed, so these reads fall
// out of the bundle and no page can tune the connection from outside.

export interface TestControls {
  __NV_HTTP_LIMITS__?: { native?: number; web?: number };
  __NV_RETRY_WAITS__?: number[];
  __NV_FILTER_EXTRA__?: number[];
  __NV_LOAD_LIMIT__?: number;
  __NV_NATIVE_HTTP__?: import("./globals").NativeHttpOverride;
}

export function testControl<K extends keyof TestControls>(name: K): TestControls[K] | undefined {
  if (import.meta.env.MODE !== "test") return undefined;
  return (win() as (Window & TestControls) | undefined)?.[name];
}
