import { afterEach, describe, expect, it } from "vitest";
import { type PackageInfoSource, setPackageInfoSource } from "../platform/device/PackageInfo";
import { SystemUtil } from "./SystemUtil";

afterEach(() => {
  setPackageInfoSource();
  SystemUtil.packageInfo = null;
});

describe("SystemUtil", () => {
  it("gives '' before init, the version after it", async () => {
    setPackageInfoSource({ getPackageInfo: () => Promise.resolve({ version: "2.3.1" }) });
    expect(SystemUtil.getVersionString()).toBe("");
    await SystemUtil.init();
    expect(SystemUtil.getVersionString()).toBe("2.3.1");
  });

  it("stays at '' when the version cannot be read, without failing start-up", async () => {
    const broken: PackageInfoSource = { getPackageInfo: () => Promise.reject(new Error("no package")) };
    setPackageInfoSource(broken);
    await expect(SystemUtil.init()).resolves.toBeUndefined();
    expect(SystemUtil.getVersionString()).toBe("");
  });
});
