import { getUpdateManifest } from "../../http/actions/catalog";
import { isAndroid } from "../../platform/device/DevicePlatform";
import type { UpgradeInfo } from "../../platform/upgrade/AppUpgrade";
import { SystemUtil } from "../../util/SystemUtil";

export const UPGRADE_DIALOG_DELAY_MS = 1000;

function lineText(value: unknown): string {
  if (typeof value === "string") return value;
  if (typeof value === "object" && value !== null) return JSON.stringify(value);
  return String(value);
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Reads the update manifest. Yields the upgrade to offer, or null when this build is current or the
 * platform is not offered one. Throws when the manifest cannot be read; the caller only logs that.
 * `onOffer` hears of an offer before the delay, so the caller can get its dialog ready meanwhile.
 */
export async function checkAppInfo(onOffer?: (info: UpgradeInfo) => void): Promise<UpgradeInfo | null> {
  await SystemUtil.init();
  const version = SystemUtil.getVersionString();
  const reply = await getUpdateManifest();
  console.debug(`app version : ${version}`);
  if (!reply.ok) throw new Error("update manifest is not a JSON object");
  const manifest = reply.value;

  const flag = isAndroid() ? manifest.updateAndroid : manifest.updateIOS;
  if (typeof manifest.version === "string" && manifest.version === version) return null;
  if (typeof flag !== "boolean") throw new Error("update manifest has no platform flag");
  if (!flag) return null;

  const info: UpgradeInfo = {
    title: typeof manifest.title === "string" ? manifest.title : null,
    contents: Array.isArray(manifest.contents) ? manifest.contents.map(lineText) : [],
    apkDownloadUrl: typeof manifest.apkDownloadUrl === "string" ? manifest.apkDownloadUrl : null,
    force: manifest.force === true,
  };
  onOffer?.(info);
  await wait(UPGRADE_DIALOG_DELAY_MS);
  return info;
}

/** Runs the check and offers what it yields; the dialog's code loads only when there is one to show. */
export async function offerUpgrade(): Promise<void> {
  const ready: { dialog?: Promise<typeof import("../../dialog/foundation/UpgradeDialog")> } = {};
  let info: UpgradeInfo | null;
  try {
    info = await checkAppInfo((offer) => {
      if (offer.title !== null) ready.dialog = import("../../dialog/foundation/UpgradeDialog");
    });
  } catch (error) {
    console.debug("update check failed", error);
    return;
  }
  if (!info || info.title === null || !ready.dialog) return;
  const { showUpgradeDialog } = await ready.dialog;
  await showUpgradeDialog({ ...info, title: info.title });
}
