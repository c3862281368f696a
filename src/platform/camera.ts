// The device camera: whether the page can reach one, the browser's own permission answer, and
// opening a stream. Every call may fail; callers turn failures into states.

export interface CameraFacility {
  /** The platform offers camera access at all. */
  available(): boolean;
  /** The browser's permission answer ("granted", "denied", "prompt"), or null when it can't be asked. */
  permission(): Promise<string | null>;
  open(constraints: MediaStreamConstraints): Promise<MediaStream>;
}

const realCamera: CameraFacility = {
  available() {
    try {
      return typeof navigator !== "undefined" && typeof navigator.mediaDevices?.getUserMedia === "function";
    } catch {
      return false;
    }
  },
  async permission() {
    try {
      const status = await navigator.permissions.query({ name: "camera" as PermissionName });
      return typeof status?.state === "string" ? status.state : null;
    } catch {
      return null;
    }
  },
  open(constraints) {
    return navigator.mediaDevices.getUserMedia(constraints);
  },
};

let fake: CameraFacility | null = null;

/** Tests put a fake camera in place; null goes back to the real one. */
export function setFakeCamera(next: CameraFacility | null): void {
  fake = next;
}

const camera = (): CameraFacility => fake ?? realCamera;

export function cameraAvailable(): boolean {
  return camera().available();
}

export function cameraPermission(): Promise<string | null> {
  return camera()
    .permission()
    .catch(() => null);
}

export function openCamera(constraints: MediaStreamConstraints): Promise<MediaStream> {
  return camera().open(constraints);
}

/** Stops every track of a stream, so the camera light goes off. */
export function stopStream(stream: MediaStream | null | undefined): void {
  try {
    for (const track of stream?.getTracks() ?? []) track.stop();
  } catch {
    // a stream that is already gone has nothing to stop
  }
}
