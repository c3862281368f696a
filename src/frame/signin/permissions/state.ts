// Reading and asking for permissions: the phone app's plugin first, the web platform otherwise.
// Every platform failure becomes a state; nothing here throws.
import { cameraAvailable, cameraPermission, openCamera, stopStream } from "../../../platform/camera";
import { call, has } from "../../../platform/nvNative";
import { bridgeIsNative } from "../../../platform/shell";
import { readPerm, recordPerm, writePerm } from "./record";
import { PERMISSIONS, type PermissionName, type PermissionState } from "./table";

const FINAL: readonly string[] = ["granted", "denied_forever", "unavailable"];

function stateOf(answer: unknown): string | null {
  const state = (answer as { state?: unknown } | null | undefined)?.state;
  return typeof state === "string" && state ? state : null;
}

/** The web platform's view of a permission. */
export async function webCameraPermission(name: PermissionName): Promise<PermissionState> {
  if (name !== "camera" || !cameraAvailable()) return "unavailable";
  const answer = await cameraPermission();
  if (answer === "granted") return "granted";
  if (answer === "denied") return "denied_forever";
  // browsers that won't say: a refusal seen here before still counts
  return readPerm(name).denied ? "denied" : "prompt";
}

/** The current state, without asking. */
export async function checkPermission(name: PermissionName): Promise<PermissionState> {
  if (name === "biometric") {
    if (!bridgeIsNative() || !has("biometricStatus")) return "unavailable";
    try {
      return (stateOf(await call("biometricStatus")) ?? "unavailable") as PermissionState;
    } catch {
      return "unavailable";
    }
  }
  let state: string | null = null;
  if (bridgeIsNative() && has("permissionStatus")) {
    try {
      state = stateOf(await call("permissionStatus", { name }));
    } catch {
      state = null;
    }
  }
  const result = (state ?? (await webCameraPermission(name))) as PermissionState;
  if (readPerm(name).state !== result) {
    writePerm(name, result === "granted" ? { state: result, granted: true } : { state: result });
  }
  return result;
}

function refusalState(error: unknown): PermissionState {
  const e = error as { name?: unknown; message?: unknown } | null | undefined;
  const text = `${e?.name ?? ""} ${e?.message ?? (e?.name ? "" : String(error ?? ""))}`;
  return /denied|not allowed|notallowed|permission/i.test(text) ? "denied" : "unavailable";
}

/** Asks the system and records the answer. The fingerprint is never asked for here. */
export async function askPermission(name: PermissionName): Promise<PermissionState> {
  if (name === "biometric") return checkPermission("biometric");
  if (bridgeIsNative() && has("requestPermission")) {
    try {
      const state = (stateOf(await call("requestPermission", { name })) ?? "denied") as PermissionState;
      recordPerm(name, state, "asked");
      return state;
    } catch {
      // the plugin failed: the camera probe below decides
    }
  }
  if (name === "camera" && cameraAvailable()) {
    try {
      stopStream(await openCamera({ video: true, audio: false }));
      recordPerm(name, "granted", "asked");
      return "granted";
    } catch (error) {
      const state = refusalState(error);
      recordPerm(name, state, "asked");
      return state;
    }
  }
  recordPerm(name, "unavailable", "asked");
  return "unavailable";
}

/** The current state, asking first while the state still allows it. */
export async function ensurePermission(name: PermissionName): Promise<PermissionState> {
  const state = await checkPermission(name);
  return FINAL.includes(state) ? state : askPermission(name);
}

/** The permissions the phone's first-run card should show, in table order. */
export async function firstRunPermissions(): Promise<PermissionName[]> {
  if (!bridgeIsNative()) return [];
  const out: PermissionName[] = [];
  for (const p of PERMISSIONS) {
    if (!p.firstRun) continue;
    const record = readPerm(p.name);
    if (record.asked || record.later || record.firstRunShown) continue;
    if ((await checkPermission(p.name)) === "prompt") out.push(p.name);
  }
  return out;
}

export function canOpenAppSettings(): boolean {
  return has("openAppSettings");
}

/** Opens the app's page in the phone's settings; true when that worked. */
export async function openAppSettings(): Promise<boolean> {
  if (!has("openAppSettings")) return false;
  try {
    await call("openAppSettings");
    return true;
  } catch {
    return false;
  }
}
