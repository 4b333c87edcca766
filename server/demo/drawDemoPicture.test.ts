import { describe, expect, it } from "vitest";
import {
  bannerPath,
  categoryIconPath,
  drawDemoPicture,
  PRODUCT_KINDS,
  productPicturePath,
} from "./drawDemoPicture";

const rel = (path: string) => path.replace(/^\/demo\//, "");

describe("drawDemoPicture", () => {
  it("draws every kind at the size its address names, the same each time", () => {
    for (const kind of PRODUCT_KINDS) {
      const path = rel(productPicturePath(kind, "rose", 123, 2, 60));
      const svg = drawDemoPicture(path);
      expect(svg, path).toMatch(/^<svg [^>]*width="60" height="60"/);
      expect(drawDemoPicture(path)).toBe(svg);
    }
    expect(drawDemoPicture(rel(categoryIconPath("bar", 100)))).toContain('width="100"');
    expect(drawDemoPicture(rel(bannerPath("jade", 4, 750, 200)))).toContain('height="200"');
  });

  it("varies the drawing with the seed", () => {
    const a = drawDemoPicture(rel(productPicturePath("ring", "yellow", 1, 0, 410)));
    const b = drawDemoPicture(rel(productPicturePath("ring", "yellow", 2, 0, 410)));
    expect(a).not.toBe(b);
  });

  it.each([
    "p/ring-yellow-1-0-999.svg",
    "p/sword-yellow-1-0-410.svg",
    "p/ring-green-1-0-410.svg",
    "p/ring-yellow-1-7-410.svg",
    "p/../../app.ts",
    "b/gold-1-4000x4000.svg",
    "c/ring-100.png",
    "avatar/owner.png",
  ])("names no drawing for %s", (path) => {
    expect(drawDemoPicture(path)).toBeNull();
  });
});
