/**
 * Answers whether the camera can be used, through one module-level instance that requestCamera()
 * forwards to. Calling setCameraPermission without an argument brings the browser version back,
 * and the fake counts its calls and gives a preset answer.
 */
export interface CameraPermission {
  requestCamera(): Promise<boolean>;
}

/** Asks by opening the camera once and closing it at once; a refusal or a missing camera answers false. */
export const browserCameraPermission: CameraPermission = {
  async requestCamera(): Promise<boolean> {
    const media = typeof navigator !== "undefined" ? navigator.mediaDevices : undefined;
    // Browsers leave mediaDevices undefined on insecure pages, so this answers false without a
    // prompt.
    if (!media?.getUserMedia) return false;
    try {
      const stream = await media.getUserMedia({ video: true, audio: false });
      // A live track keeps the camera in use, so each one is stopped before answering.
      for (const track of stream.getTracks()) track.stop();
      return true;
    } catch {
      return false;
    }
  },
};

export class FakeCameraPermission implements CameraPermission {
  calls = 0;
  constructor(public granted = true) {}
  requestCamera(): Promise<boolean> {
    this.calls++;
    return Promise.resolve(this.granted);
  }
}

let current: CameraPermission = browserCameraPermission;

export function getCameraPermission(): CameraPermission {
  return current;
}

export function setCameraPermission(permission?: CameraPermission): void {
  current = permission ?? browserCameraPermission;
}

export function requestCamera(): Promise<boolean> {
  return current.requestCamera();
}
