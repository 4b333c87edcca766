import { Settings } from "../../app/settings";

export interface PackageInfo {
  version: string;
}

export interface PackageInfoSource {
  getPackageInfo(): Promise<PackageInfo>;
}

/** The version is baked in at build time; a web build has no other package record. */
export const browserPackageInfo: PackageInfoSource = {
  getPackageInfo: () => Promise.resolve({ version: Settings.appVersion ?? "" }),
};

export class FakePackageInfo implements PackageInfoSource {
  calls = 0;
  constructor(public version = "1.0.0") {}
  getPackageInfo(): Promise<PackageInfo> {
    this.calls++;
    return Promise.resolve({ version: this.version });
  }
}

let current: PackageInfoSource = browserPackageInfo;

export function getPackageInfoSource(): PackageInfoSource {
  return current;
}

/** Swaps the source (tests); without an argument the browser source comes back. */
export function setPackageInfoSource(source?: PackageInfoSource): void {
  current = source ?? browserPackageInfo;
}

export function getPackageInfo(): Promise<PackageInfo> {
  return current.getPackageInfo();
}
