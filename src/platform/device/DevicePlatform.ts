/**
 * Tells whether the app runs on Android, by a case-insensitive search of the user agent or by a
 * fake's preset flag. The module-level isAndroid() asks whichever instance is current at the time
 * of the call.
 */
export interface DevicePlatform {
  isAndroid(): boolean;
}

export const browserDevicePlatform: DevicePlatform = {
  isAndroid: () => typeof navigator !== "undefined" && /android/i.test(navigator.userAgent),
};

export class FakeDevicePlatform implements DevicePlatform {
  constructor(public android = false) {}
  isAndroid(): boolean {
    return this.android;
  }
}

let current: DevicePlatform = browserDevicePlatform;

export function getDevicePlatform(): DevicePlatform {
  return current;
}

export function setDevicePlatform(platform?: DevicePlatform): void {
  current = platform ?? browserDevicePlatform;
}

export function isAndroid(): boolean {
  return current.isAndroid();
}
