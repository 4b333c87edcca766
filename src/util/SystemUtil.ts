import { getPackageInfo } from "../platform/device/PackageInfo";

export class SystemUtil {
  static packageInfo: { version: string } | null = null;

  /** Reads the app's package information once; a failure leaves the version empty rather than breaking start-up. */
  static async init(): Promise<void> {
    try {
      SystemUtil.packageInfo = await getPackageInfo();
    } catch {
      // Keep whatever was read before.
    }
  }

  /** "" until `init` has read it. */
  static getVersionString(): string {
    return SystemUtil.packageInfo?.version ?? "";
  }
}
