import { describe, expect, it } from "vitest";
import {
  bannerPath,
  categoryIconPath,
  drawDemoPicture,
  PRODUCT_KINDS,
  productPicturePath,
} from "./drawDemoPicture";

const rel = (path: string) => path.replace(/^\/demo\//, "");
const text = (path: string) => String(drawDemoPicture(path)?.body);

/** Width and height from a JPEG's frame header. */
function jpegSize(bytes: Buffer): [number, number] {
  for (let i = 2; i < bytes.length; ) {
    const marker = bytes[i + 1];
    if (marker === 0xc0) return [bytes.readUInt16BE(i + 7), bytes.readUInt16BE(i + 5)];
    i += 2 + bytes.readUInt16BE(i + 2);
  }
  throw new Error("no frame header");
}

describe("drawDemoPicture", () => {
  it("draws every kind of photo at the size its address names, the same each time", () => {
    for (const kind of PRODUCT_KINDS) {
      const path = rel(productPicturePath(kind, "rose", 123, 2, 60));
      expect(path).toMatch(/\.jpg$/);
      const photo = drawDemoPicture(path);
      expect(photo?.mime, path).toBe("image/jpeg");
      expect(jpegSize(photo?.body as Buffer)).toEqual([60, 60]);
      expect(drawDemoPicture(path)?.body).toEqual(photo?.body);
      expect(text(path.replace(/\.jpg$/, ".svg"))).toMatch(/^<svg [^>]*width="60" height="60"/);
    }
    expect(text(rel(categoryIconPath("bar", 100)))).toContain('width="100"');
    expect(text(rel(bannerPath("jade", 4, 750, 200)))).toContain('height="200"');
  });

  it("varies the drawing with the seed", () => {
    const a = drawDemoPicture(rel(productPicturePath("ring", "yellow", 1, 0, 410)));
    const b = drawDemoPicture(rel(productPicturePath("ring", "yellow", 2, 0, 410)));
    expect(a?.body).not.toEqual(b?.body);
  });

  it.each([
    "p/ring-yellow-1-0-999.jpg",
    "p/sword-yellow-1-0-410.svg",
    "p/ring-green-1-0-410.jpg",
    "p/ring-yellow-1-7-410.svg",
    "p/ring-yellow-1-0-410.png",
    "p/../../app.ts",
    "b/gold-1-4000x4000.svg",
    "c/ring-100.png",
    "avatar/owner.png",
  ])("names no drawing for %s", (path) => {
    expect(drawDemoPicture(path)).toBeNull();
  });
});
