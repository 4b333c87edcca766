import { readFileSync } from "node:fs";

const pkg = JSON.parse(readFileSync(new URL("../../package.json", import.meta.url), "utf8")) as {
  version?: string;
};

/** The version the served client was built with; the manifest names it so no upgrade is offered. */
export const appVersion: string = pkg.version ?? "1.0.0";

export function defaultManifest(origin: string): Record<string, unknown> {
  return {
    version: appVersion,
    updateAndroid: false,
    updateIOS: false,
    title: "发现新版本",
    contents: ["修复已知问题", "提升使用体验"],
    apkDownloadUrl: `${origin}/APP/quillora/quillora.apk`,
    force: false,
  };
}
