/*
 * Exercises the picture module from path to bytes. The path builders supply most addresses, rel
 * strips the prefix that the drawing functions do not expect, and the resulting SVG text or JPEG
 * bytes are inspected. Photos are compared with their drawings by decoding both to raw pixels. The
 * last group checks how shapeSvg writes arcs into path data.
 */
import sharp from "sharp";
import { describe, expect, it } from "vitest";
import {
  bannerPath,
  cachedDemoPicture,
  categoryIconPath,
  drawDemoPicture,
  PRODUCT_KINDS,
  productPicturePath,
} from "./drawDemoPicture";
import { shapeSvg } from "./scene";

const rel = (path: string) => path.replace(/^\/demo\//, "");
const text = async (path: string) => String((await drawDemoPicture(path))?.body);

/** Width and height from a JPEG's frame header (baseline or progressive). */
function jpegSize(bytes: Buffer): [number, number] {
  // Starts after the two-byte start marker and hops from segment to segment. A segment's length
  // counts its own two bytes but not the marker's two, hence the step of 2 + length.
  for (let i = 2; i < bytes.length; ) {
    const marker = bytes[i + 1];
    // Counted from the marker's 0xFF, bytes 2-3 hold the length, 4 the sample precision, 5-6 the
    // height and 7-8 the width, so the two are swapped on return.
    if (marker === 0xc0 || marker === 0xc2) return [bytes.readUInt16BE(i + 7), bytes.readUInt16BE(i + 5)];
    i += 2 + bytes.readUInt16BE(i + 2);
  }
  throw new Error("no frame header");
}

/** Mean difference per channel of two pictures of one size, 0-255. */
async function difference(a: Buffer, b: Buffer): Promise<number> {
  // A rendered SVG can carry an alpha channel and a JPEG has none; dropping it gives both three
  // values a pixel, so equal indexes mean the same channel.
  const [pa, pb] = await Promise.all([a, b].map((x) => sharp(x).removeAlpha().raw().toBuffer()));
  let sum = 0;
  for (let i = 0; i < pa.length; i++) sum += Math.abs(pa[i] - pb[i]);
  return sum / pa.length;
}

describe("drawDemoPicture", () => {
  it("draws every kind of photo as a JPEG at the size its address names, the same each time", async () => {
    for (const kind of PRODUCT_KINDS) {
      const path = rel(productPicturePath(kind, "rose", 123, 2, 60));
      expect(path).toMatch(/\.jpg$/);
      const photo = await drawDemoPicture(path);
      expect(photo?.mime, path).toBe("image/jpeg");
      const body = photo?.body as Buffer;
      expect([...body.subarray(0, 3)]).toEqual([0xff, 0xd8, 0xff]);
      expect(jpegSize(body)).toEqual([60, 60]);
      expect((await drawDemoPicture(path))?.body).toEqual(body);
      expect(await text(path.replace(/\.jpg$/, ".svg"))).toMatch(/^<svg [^>]*width="60" height="60"/);
    }
    expect(await text(rel(categoryIconPath("bar", 100)))).toContain('width="100"');
    expect(await text(rel(bannerPath("jade", 4, 750, 200)))).toContain('height="200"');
  });

  it("renders the photo from its own drawing, not another seed's", async () => {
    const jpg = rel(productPicturePath("pendant", "yellow", 7, 0, 160));
    const photo = (await drawDemoPicture(jpg))?.body as Buffer;
    // In p/pendant-yellow-7-0-160.jpg only the seed reads -7-, so the swap leaves kind, tone, view
    // and size alone.
    const drawing = async (seed: number) =>
      Buffer.from(await text(jpg.replace("-7-", `-${seed}-`).replace(/\.jpg$/, ".svg")));
    // A lossy copy stays within a few levels on average (about 2 here); another drawing is far off (about 9).
    expect(await difference(photo, await drawing(7))).toBeLessThan(3.5);
    expect(await difference(photo, await drawing(8))).toBeGreaterThan(6);
  });

  it("varies the drawing with the seed", async () => {
    const a = await drawDemoPicture(rel(productPicturePath("ring", "yellow", 1, 0, 410)));
    const b = await drawDemoPicture(rel(productPicturePath("ring", "yellow", 2, 0, 410)));
    expect(a?.body).not.toEqual(b?.body);
  });

  it("hands a picture asked for twice the one drawing", async () => {
    const path = rel(productPicturePath("bead", "white", 31, 1, 100));
    // Both calls are made before the first drawing can settle, so identity here shows that the
    // pending promise is shared.
    const [a, b] = await Promise.all([cachedDemoPicture(path), cachedDemoPicture(path)]);
    expect(a).not.toBeNull();
    expect(a).toBe(b);
    expect(await cachedDemoPicture("p/ring-yellow-1-0-999.jpg")).toBeNull();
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
  ])("names no drawing for %s", async (path) => {
    expect(await drawDemoPicture(path)).toBeNull();
  });
});

describe("shapeSvg", () => {
  it("starts an arc at its own first point, so a path that opens with one is drawn", () => {
    const alone = shapeSvg(
      { kind: "path", d: [["A", 100, 100, 50, 0, Math.PI / 2]], stroke: "#FFFFFF" },
      "m",
    );
    // Angle 0 on this circle is (150, 100) and a quarter turn is (100, 150), as y grows downwards;
    // a growing angle gives sweep flag 1.
    expect(alone).toContain('d="M 150 100 A 50 50 0 0 1 100 150"');
    const joined = shapeSvg(
      {
        kind: "path",
        d: [
          ["M", 0, 0],
          ["A", 100, 100, 50, Math.PI, 0],
        ],
        fill: "#000000",
      },
      "m",
    );
    // With a point already set, the arc's start (50, 100) is reached by a line instead of a second
    // move; the falling angle gives sweep flag 0.
    expect(joined).toContain('d="M 0 0 L 50 100 A 50 50 0 0 0 150 100"');
  });
});
