/*
 * Drives the app's update check with and without a newer version on offer. `offer` posts a
 * manifest to the test server and must run before `openAndWait`, which loads the app and records
 * the path of each script requested. The tests then judge both the dialog on screen and the code
 * that was fetched for it.
 */
import { describe, expect, it } from "vitest";
import { acceptAgreement, baseURL, openPhone, type Phone, resetAndCloseEachTest } from "./support/phone";

let phone: Phone;
resetAndCloseEachTest(() => phone);

async function offer(manifest: Record<string, unknown>): Promise<void> {
  const res = await fetch(`${baseURL()}/__test__/manifest`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify(manifest),
  });
  expect(res.ok).toBe(true);
}

/** Opens the app, accepts the agreement, and gives the update check time to finish. */
async function openAndWait(): Promise<string[]> {
  const scripts: string[] = [];
  phone = await openPhone("about:blank");
  // Attached while the page is still blank, so the scripts of the first load are caught too. The
  // returned array stays live and keeps growing after `openAndWait` has returned.
  phone.page.on("request", (r) => {
    if (r.resourceType() === "script") scripts.push(new URL(r.url()).pathname);
  });
  await phone.page.goto("/");
  await acceptAgreement(phone);
  return scripts;
}

describe("update check", () => {
  it("offers a newer version in a named dialog, loading the dialog's code only then", async () => {
    await offer({
      version: "9.9.9",
      updateAndroid: true,
      updateIOS: true,
      title: "发现新版本",
      contents: ["更快"],
    });
    const scripts = await openAndWait();
    const dialog = phone.page.getByRole("dialog", { name: "发现新版本" });
    await dialog.waitFor();
    expect(await dialog.getByText("更快").count()).toBe(1);
    expect(scripts.some((p) => /\/UpgradeDialog-[^/]+\.js$/.test(p))).toBe(true);
    await phone.page.getByText("以后再说").click();
    await expect.poll(() => dialog.count()).toBe(0);
  });

  it("loads no dialog code when this build is current", async () => {
    const scripts = await openAndWait();
    // An absence can't be awaited, so a dialog gets two seconds in which to appear. The
    // `checkAppInfo` assertion then shows that the check's code was requested at all.
    await phone.page.waitForTimeout(2000);
    expect(await phone.page.getByRole("dialog").count()).toBe(0);
    expect(scripts.some((p) => p.includes("checkAppInfo"))).toBe(true);
    expect(scripts.some((p) => p.includes("UpgradeDialog"))).toBe(false);
  });
});
