import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { failureReplyText, NetHttpFactory } from "../../http/NetHttpFactory";
import { FakeDevicePlatform, setDevicePlatform } from "../../platform/device/DevicePlatform";
import { FakePackageInfo, setPackageInfoSource } from "../../platform/device/PackageInfo";
import { SystemUtil } from "../../util/SystemUtil";
import { checkAppInfo } from "./checkAppInfo";

const APP_VERSION = "2.0.0";

function serveManifest(text: string) {
  return vi.spyOn(NetHttpFactory.instance, "get").mockResolvedValue({ data: text, text, statusCode: 200 });
}

/** Runs the check to its end, stepping over the wait before an offer. */
async function settle(check: Promise<unknown>): Promise<{ value?: unknown; error?: unknown }> {
  const outcome = check.then(
    (value) => ({ value }),
    (error: unknown) => ({ error }),
  );
  await vi.advanceTimersByTimeAsync(1000);
  return outcome;
}

beforeEach(() => {
  vi.useFakeTimers();
  SystemUtil.packageInfo = null;
  setPackageInfoSource(new FakePackageInfo(APP_VERSION));
  vi.spyOn(console, "debug").mockImplementation(() => {});
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  setPackageInfoSource();
  setDevicePlatform();
});

describe("checkAppInfo", () => {
  it("asks the manifest address itself, with an empty path and no parameters", async () => {
    const get = serveManifest(JSON.stringify({ version: APP_VERSION, updateAndroid: true }));
    setDevicePlatform(new FakeDevicePlatform(true));
    await settle(checkAppInfo());
    expect(get).toHaveBeenCalledTimes(1);
    const [path, params, opts] = get.mock.calls[0];
    expect(path).toBe("");
    expect([...params]).toEqual([]);
    expect(opts?.host).toMatch(/\/APP\/quillora\/update\.txt$/);
  });

  it.each([
    ["same version, flag true", true, { version: APP_VERSION, updateAndroid: true, title: "t" }],
    ["other version, flag false", true, { version: "3.0.0", updateAndroid: false, title: "t" }],
    [
      "other version, only the other platform's flag",
      false,
      { version: "3.0.0", updateAndroid: true, updateIOS: false, title: "t" },
    ],
  ])("offers nothing: %s", async (_name, android, manifest) => {
    serveManifest(JSON.stringify(manifest));
    setDevicePlatform(new FakeDevicePlatform(android));
    expect(await settle(checkAppInfo())).toEqual({ value: null });
  });

  it.each([
    ["other version, no platform flag", JSON.stringify({ version: "3.0.0", title: "t" })],
    ["the failure reply", failureReplyText],
    ["a reply that is not JSON", "<html>not found</html>"],
    ["a JSON list", "[]"],
  ])("fails on %s", async (_name, text) => {
    serveManifest(text);
    setDevicePlatform(new FakeDevicePlatform(true));
    const { error } = await settle(checkAppInfo());
    expect(error).toBeInstanceOf(Error);
  });

  it("offers the upgrade one second after reading the manifest", async () => {
    serveManifest(
      JSON.stringify({
        version: "3.0.0",
        updateIOS: true,
        title: "发现新版本",
        contents: ["修复问题", 2],
        apkDownloadUrl: "https://example.com/a.apk",
        force: true,
      }),
    );
    setDevicePlatform(new FakeDevicePlatform(false));
    let result: unknown;
    void checkAppInfo().then((r) => {
      result = r;
    });
    await vi.advanceTimersByTimeAsync(999);
    expect(result).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(result).toEqual({
      title: "发现新版本",
      contents: ["修复问题", "2"],
      apkDownloadUrl: "https://example.com/a.apk",
      force: true,
    });
  });

  it("treats a version that is not text as different", async () => {
    serveManifest(JSON.stringify({ version: 2, updateAndroid: true, title: "t" }));
    setPackageInfoSource(new FakePackageInfo("2"));
    setDevicePlatform(new FakeDevicePlatform(true));
    const { value } = await settle(checkAppInfo());
    expect(value).toMatchObject({ title: "t", contents: [], force: false });
  });
});
