// The device capabilities the app asks for, with the words it uses for each.

export type PermissionName = "camera" | "biometric";

/** "prompt" may be asked; "denied" may be asked again; "denied_forever" only the settings can change. */
export type PermissionState = "prompt" | "granted" | "denied" | "denied_forever" | "unavailable";

export interface PermissionInfo {
  name: PermissionName;
  title: string;
  why: string;
  fallback: string;
  firstRun: boolean;
}

export const PERMISSIONS: readonly PermissionInfo[] = [
  {
    name: "camera",
    title: "Allow the camera",
    why: "Norvale uses your camera to scan 2-step QR codes, so you never have to type a long key.",
    fallback: "Paste the key instead",
    firstRun: true,
  },
  {
    name: "biometric",
    title: "Use your fingerprint",
    why: "Confirm sensitive changes with your fingerprint or face instead of typing your authenticator code.",
    fallback: "Type your authenticator code",
    firstRun: false,
  },
];

export function permissionInfo(name: PermissionName): PermissionInfo {
  return PERMISSIONS.find((p) => p.name === name) ?? PERMISSIONS[0];
}

/** The device-storage key of a permission's record. */
export function permKey(name: PermissionName): string {
  return `nv_perm_${name}`;
}
