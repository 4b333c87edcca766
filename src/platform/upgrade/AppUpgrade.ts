import { createElement } from "react";
import { Settings } from "../../app/settings";
import { showDialog } from "../../navigation/Navigator";
import { isAndroid } from "../device/DevicePlatform";
import { UpgradeDialog } from "./UpgradeDialog";

export interface UpgradeInfo {
  title: string | null;
  contents: string[];
  apkDownloadUrl: string | null;
  force: boolean;
}

export interface AppUpgrade {
  /**
   * Waits for the check; shows the upgrade dialog when it yields information with a title.
   * A failed check is only logged. Resolves once any dialog has closed.
   */
  appUpgrade(check: Promise<UpgradeInfo | null | undefined>): Promise<void>;
}

export function storePageUrl(appStoreId: string): string {
  return `https://apps.apple.com/app/id${encodeURIComponent(appStoreId)}`;
}

/**
 * The web app is updated by loading it again, never by fetching a package: on Android the button reloads,
 * elsewhere it opens the store page.
 */
export class BrowserAppUpgrade implements AppUpgrade {
  async appUpgrade(check: Promise<UpgradeInfo | null | undefined>): Promise<void> {
    let info: UpgradeInfo | null | undefined;
    try {
      info = await check;
    } catch (error) {
      console.debug("update check failed", error);
      return;
    }
    if (!info || info.title === null) return;
    const { title, contents, force } = info;
    await showDialog<void>(
      (close) =>
        createElement(UpgradeDialog, {
          title,
          contents,
          force,
          onLater: () => close(),
          onUpgrade: () => {
            this.upgradeNow();
            if (!force) close();
          },
        }),
      { barrierDismissible: false, backDismissible: false },
    );
  }

  protected upgradeNow(): void {
    if (isAndroid()) {
      window.location.reload();
    } else {
      window.open(storePageUrl(Settings.appStoreId), "_blank", "noopener,noreferrer");
    }
  }
}

/** Records what it was given; a failed check is recorded as an error. */
export class FakeAppUpgrade implements AppUpgrade {
  readonly shown: UpgradeInfo[] = [];
  readonly errors: unknown[] = [];
  async appUpgrade(check: Promise<UpgradeInfo | null | undefined>): Promise<void> {
    try {
      const info = await check;
      if (info && info.title !== null) this.shown.push(info);
    } catch (error) {
      this.errors.push(error);
    }
  }
}

let current: AppUpgrade = new BrowserAppUpgrade();

export function getAppUpgrade(): AppUpgrade {
  return current;
}

export function setAppUpgrade(upgrade?: AppUpgrade): void {
  current = upgrade ?? new BrowserAppUpgrade();
}
