import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import { afterEach, describe, expect, it, vi } from "vitest";
import { hashedPictureName, pictureSetHash } from "./hashedPictures.mjs";

const folders: string[] = [];
afterEach(() => {
  for (const dir of folders.splice(0)) rmSync(dir, { recursive: true, force: true });
  vi.unstubAllGlobals();
  vi.resetModules();
});

function publicFolder(files: Record<string, string>): string {
  const dir = mkdtempSync(path.join(tmpdir(), "pictures-"));
  folders.push(dir);
  for (const [rel, body] of Object.entries(files)) {
    mkdirSync(path.dirname(path.join(dir, rel)), { recursive: true });
    writeFileSync(path.join(dir, rel), body);
  }
  return dir;
}

describe("the picture set's hash", () => {
  const base = { "assets/img/a.svg": "<svg>a</svg>", "assets/img/store/b.svg": "<svg>b</svg>" };

  it.each([
    ["a picture changes", { ...base, "assets/img/a.svg": "<svg>A</svg>" }],
    ["a picture is added", { ...base, "assets/img/c.svg": "<svg>c</svg>" }],
    [
      "a picture is renamed",
      { "assets/img/z.svg": "<svg>a</svg>", "assets/img/store/b.svg": "<svg>b</svg>" },
    ],
  ])("changes when %s", (_, files) => {
    expect(pictureSetHash(publicFolder(files))).not.toBe(pictureSetHash(publicFolder(base)));
  });

  it("stays when nothing changed, and files outside the pictures do not count", () => {
    const same = pictureSetHash(publicFolder({ ...base, "assets/video/v.mp4": "x" }));
    expect(same).toBe(pictureSetHash(publicFolder(base)));
    expect(same).toMatch(/^[0-9a-f]{8}$/);
  });
});

describe("the app asks for the names the build wrote", () => {
  it.each(["assets/img/logo.svg", "assets/img/store/vip_select.svg", "assets/img/a.b.svg"])(
    "%s",
    async (rel) => {
      vi.stubGlobal("__PICTURE_SET__", "1a2b3c4d");
      const { assetUrl } = await import("../src/custom_widget/foundation/assetUrl");
      expect(assetUrl(rel)).toBe(`/${hashedPictureName(rel, "1a2b3c4d")}`);
      // The service keeps such names for a year, which it decides by this form.
      expect(assetUrl(rel)).toMatch(/-[0-9a-f]{8}\.svg$/);
    },
  );

  it.each([
    ["a full address", "https://cdn.example.com/x.svg"],
    ["a rooted address", "/demo/x.jpg"],
    ["a file outside the pictures", "assets/video/gold-ring.mp4"],
  ])("leaves %s as it is", async (_, address) => {
    vi.stubGlobal("__PICTURE_SET__", "1a2b3c4d");
    const { assetUrl } = await import("../src/custom_widget/foundation/assetUrl");
    expect(assetUrl(address)).toBe(address.startsWith("assets/") ? `/${address}` : address);
  });

  it("asks for the plain names where nothing was built", async () => {
    const { assetUrl } = await import("../src/custom_widget/foundation/assetUrl");
    expect(assetUrl("assets/img/logo.svg")).toBe("/assets/img/logo.svg");
  });
});
