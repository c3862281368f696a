// What the app has seen and done about each permission, kept on the device. Flags are only ever
// set; a missing or unreadable record reads as an empty one.
import { deviceStore, readJson, writeJson } from "../../../platform/storage";
import { type PermissionName, type PermissionState, permKey } from "./table";

/**
 * The state is the last one recorded, while the flags remember what has ever happened, so a record
 * can hold both granted and denied. The time is that of the last write.
 */
export interface PermissionRecord {
  state?: string;
  asked?: boolean;
  later?: boolean;
  granted?: boolean;
  denied?: boolean;
  firstRunShown?: boolean;
  at?: string;
}

export function readPerm(name: PermissionName): PermissionRecord {
  const stored = readJson<unknown>(deviceStore, permKey(name));
  // An array also has the type "object", so it needs its own test to be read as an empty record.
  return stored && typeof stored === "object" && !Array.isArray(stored) ? (stored as PermissionRecord) : {};
}

export function writePerm(name: PermissionName, fields: PermissionRecord): PermissionRecord {
  // The order of the spreads matters: new fields win over stored ones, and the time comes last, so
  // a caller can't set it.
  const merged: PermissionRecord = { ...readPerm(name), ...fields, at: new Date().toISOString() };
  writeJson(deviceStore, permKey(name), merged);
  return merged;
}

export function recordPerm(
  name: PermissionName,
  state: PermissionState | string,
  how?: "asked" | "later",
): PermissionRecord {
  // Flags that don't apply are left out instead of set to false, because a false here would
  // overwrite a stored true in the merge. A refusal followed by a grant ends with state "granted"
  // and both flags true.
  const fields: PermissionRecord = { state };
  if (how === "asked") fields.asked = true;
  if (how === "later") fields.later = true;
  if (state === "granted") fields.granted = true;
  if (state === "denied" || state === "denied_forever") fields.denied = true;
  return writePerm(name, fields);
}

export function permLater(name: PermissionName): PermissionRecord {
  // Postponing is no new answer, so the last known state is kept, or "prompt" when nothing was
  // recorded yet.
  return recordPerm(name, readPerm(name).state ?? "prompt", "later");
}

export function markFirstRunShown(name: PermissionName): PermissionRecord {
  return writePerm(name, { firstRunShown: true });
}
