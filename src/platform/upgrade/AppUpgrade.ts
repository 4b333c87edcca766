import { Settings } from "../../app/settings";
import { isAndroid } from "../device/DevicePlatform";

export interface UpgradeInfo {
  title: string | null;
  contents: string[];
  apkDownloadUrl: string | null;
  force: boolean;
}

/** What the upgrade dialog's button does on this platform. */
export interface AppUpgrade {
  upgradeNow(info: UpgradeInfo): void;
}

export function storePageUrl(appStoreId: string): string {
  return `https://apps.apple.com/app/id${encodeURIComponent(appStoreId)}`;
}

/**
 * The web app is updated by loading it again, never by fetching a package: on Android the button reloads,
 * elsewhere it opens the store page.
 */
export class BrowserAppUpgrade implements AppUpgrade {
  upgradeNow(_info: UpgradeInfo): void {
    if (isAndroid()) {
      window.location.reload();
    } else {
      window.open(storePageUrl(Settings.appStoreId), "_blank", "noopener,noreferrer");
    }
  }
}

/** Records each upgrade asked for. */
export class FakeAppUpgrade implements AppUpgrade {
  readonly upgrades: UpgradeInfo[] = [];
  upgradeNow(info: UpgradeInfo): void {
    this.upgrades.push(info);
  }
}

let current: AppUpgrade = new BrowserAppUpgrade();

export function getAppUpgrade(): AppUpgrade {
  return current;
}

export function setAppUpgrade(upgrade?: AppUpgrade): void {
  current = upgrade ?? new BrowserAppUpgrade();
}
