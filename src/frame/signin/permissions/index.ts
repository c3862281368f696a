// Device permissions: the stored records, reading and asking, the first-run card's list and the camera gate.
export { CameraIcon } from "./CameraIcon";
export { onAppResume } from "./onAppResume";
export { PermissionGate, type PermissionGateProps } from "./PermissionGate";
export {
  markFirstRunShown,
  type PermissionRecord,
  permLater,
  readPerm,
  recordPerm,
  writePerm,
} from "./record";
export {
  askPermission,
  canOpenAppSettings,
  checkPermission,
  ensurePermission,
  firstRunPermissions,
  openAppSettings,
  webCameraPermission,
} from "./state";
export {
  PERMISSIONS,
  type PermissionInfo,
  type PermissionName,
  type PermissionState,
  permissionInfo,
  permKey,
} from "./table";
