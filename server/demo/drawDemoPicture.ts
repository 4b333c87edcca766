/*
 * Turns a picture address into an SVG string or JPEG bytes. The path builders write addresses and
 * parseDemoPicture reads them back, accepting just the listed words and sizes. drawDemoPicture
 * then picks the photo, icon or banner drawing, and cachedDemoPicture wraps it with a map of
 * recent results. All three drawings take their shapes from drawPiece, fed by a generator seeded
 * from the address, so the order of random calls is part of what fixes a picture. A JPEG is the
 * SVG photo rendered through sharp.
 */
import sharp from "sharp";
import { layerSvg, metalGradientSvg, n, type PhotoScene, type Shape, shapeSvg } from "./scene";

// Demo pictures are drawn on request from their address alone, so the catalogue needs no picture files
// and the same address always gives the same drawing. Addresses (under /demo/):
//   p/<kind>-<tone>-<seed>-<view>-<size>.jpg   a product photo, square: the drawing below, as a JPEG
//   p/<kind>-<tone>-<seed>-<view>-<size>.svg   the same photo as a drawing
//   c/<kind>-<size>.svg                        a category icon, square
//   b/<theme>-<seed>-<width>x<height>.svg      a banner

export const PRODUCT_KINDS = [
  "ring",
  "pendant",
  "bangle",
  "bracelet",
  "necklace",
  "earring",
  "bead",
  "bar",
] as const;
/**
 * Derived from the array, so a kind added there widens this type and the run-time check in isKind
 * together.
 */
export type ProductKind = (typeof PRODUCT_KINDS)[number];

export const METAL_TONES = ["yellow", "rose", "white"] as const;
export type MetalTone = (typeof METAL_TONES)[number];

export const BANNER_THEMES = ["gold", "rose", "jade", "night"] as const;
export type BannerTheme = (typeof BANNER_THEMES)[number];

/** Pixel sizes of the product thumbnails, plus the large photo. */
export const THUMBNAIL_SIZES = [40, 60, 100, 160, 180, 220, 310, 410] as const;
export const PHOTO_SIZE = 800;
/**
 * Photos and icons share this list. Being closed, it also bounds how large a picture a request can
 * ask for.
 */
const SQUARE_SIZES = new Set<number>([...THUMBNAIL_SIZES, PHOTO_SIZE]);
const BANNER_SIZES = new Set(["750x375", "750x300", "750x200", "750x500"]);

/**
 * Nothing is checked here: a size outside SQUARE_SIZES or a view above 2 still yields a path, but
 * parseDemoPicture answers null for it.
 */
export function productPicturePath(
  kind: ProductKind,
  tone: MetalTone,
  seed: number,
  view: number,
  size: number,
) {
  return `/demo/p/${kind}-${tone}-${seed}-${view}-${size}.jpg`;
}

export function categoryIconPath(kind: ProductKind, size: number): string {
  return `/demo/c/${kind}-${size}.svg`;
}

export function bannerPath(theme: BannerTheme, seed: number, width: number, height: number): string {
  return `/demo/b/${theme}-${seed}-${width}x${height}.svg`;
}

export interface DemoPicture {
  mime: "image/svg+xml" | "image/jpeg";
  body: string | Buffer;
}

/** What a path below /demo/ (without the prefix) names, or null when it names no drawing. */
export type NamedPicture =
  | {
      type: "photo";
      format: "svg" | "jpg";
      kind: ProductKind;
      tone: MetalTone;
      seed: number;
      view: number;
      size: number;
    }
  | { type: "icon"; kind: ProductKind; size: number }
  | { type: "banner"; theme: BannerTheme; seed: number; width: number; height: number };

/**
 * The patterns are anchored at both ends and limit the digits, so a path with anything extra
 * matches none of them. They accept any lowercase word, and the lists then decide:
 * p/sword-yellow-1-0-410.svg fits the first pattern but fails isKind.
 */
export function parseDemoPicture(rel: string): NamedPicture | null {
  let m = /^p\/([a-z]+)-([a-z]+)-(\d{1,6})-([0-2])-(\d{2,3})\.(svg|jpg)$/.exec(rel);
  if (m) {
    const [, kind, tone, seed, view, size, format] = m;
    if (!isKind(kind) || !isTone(tone) || !SQUARE_SIZES.has(Number(size))) return null;
    return {
      type: "photo",
      format: format as "svg" | "jpg",
      kind,
      tone,
      seed: Number(seed),
      view: Number(view),
      size: Number(size),
    };
  }
  m = /^c\/([a-z]+)-(\d{2,3})\.svg$/.exec(rel);
  if (m) {
    const [, kind, size] = m;
    if (!isKind(kind) || !SQUARE_SIZES.has(Number(size))) return null;
    return { type: "icon", kind, size: Number(size) };
  }
  m = /^b\/([a-z]+)-(\d{1,6})-(\d{3}x\d{3})\.svg$/.exec(rel);
  if (m) {
    const [, theme, seed, dims] = m;
    // The size pair is looked up as text, so width and height are valid only in the listed
    // combinations, and the split below needs no further check.
    if (!(BANNER_THEMES as readonly string[]).includes(theme) || !BANNER_SIZES.has(dims)) return null;
    const [width, height] = dims.split("x").map(Number);
    return { type: "banner", theme: theme as BannerTheme, seed: Number(seed), width, height };
  }
  return null;
}

// Finished pictures are kept below; the image library need not keep its own.
sharp.cache(false);
const JPEG_QUALITY = 82;

/** The picture for a path below /demo/ (without the prefix), or null when the path names none. */
export async function drawDemoPicture(rel: string): Promise<DemoPicture | null> {
  const named = parseDemoPicture(rel);
  if (named === null) return null;
  switch (named.type) {
    case "photo": {
      const { kind, tone, seed, view, size } = named;
      const svg = productPhotoSvg(kind, tone, seed, view, size);
      // The drawing is returned before sharp is involved, so only the jpg format pays for
      // rendering and can fail in it.
      if (named.format === "svg") return { mime: "image/svg+xml", body: svg };
      // The drawing's own width and height set the pixel size.
      const body = await sharp(Buffer.from(svg)).jpeg({ quality: JPEG_QUALITY }).toBuffer();
      return { mime: "image/jpeg", body };
    }
    case "icon":
      return { mime: "image/svg+xml", body: categoryIcon(named.kind, named.size) };
    case "banner":
      return { mime: "image/svg+xml", body: banner(named.theme, named.seed, named.width, named.height) };
  }
}

const CACHE_SIZE = 600;
/**
 * Holds promises rather than finished pictures, which is what lets a second caller join a drawing
 * still under way. A Map iterates in insertion order, so its first key is the one unused for
 * longest.
 */
const drawn = new Map<string, Promise<DemoPicture | null>>();

/**
 * drawDemoPicture, keeping the latest drawings: a photo takes milliseconds to render and encode. A picture
 * asked for again while it is being drawn waits for the same drawing.
 */
export function cachedDemoPicture(rel: string): Promise<DemoPicture | null> {
  const hit = drawn.get(rel);
  if (hit !== undefined) {
    // Re-inserting keeps the map in order of last use.
    drawn.delete(rel);
    drawn.set(rel, hit);
    return hit;
  }
  // Unknown addresses are not kept: anyone can make up as many as they like.
  if (parseDemoPicture(rel) === null) return Promise.resolve(null);
  const picture = drawDemoPicture(rel);
  // Stored before anything is awaited, so a call arriving in the meantime finds it.
  drawn.set(rel, picture);
  // A drawing that failed is tried afresh next time.
  picture.catch(() => {
    // By the time a drawing fails, its entry may have been dropped and replaced by a newer one for
    // the same path; the comparison leaves that one in place. The caller still sees the failure,
    // as it holds the original promise.
    if (drawn.get(rel) === picture) drawn.delete(rel);
  });
  // A miss adds one entry, so removing one is enough to stay within the limit: the 601st picture
  // pushes out the oldest.
  if (drawn.size > CACHE_SIZE) drawn.delete(drawn.keys().next().value as string);
  return picture;
}

function isKind(text: string): text is ProductKind {
  return (PRODUCT_KINDS as readonly string[]).includes(text);
}

function isTone(text: string): text is MetalTone {
  return (METAL_TONES as readonly string[]).includes(text);
}

/** A small deterministic generator (mulberry32); the drawing varies with the seed only. */
export function prng(seed: number): () => number {
  // The state is kept as an unsigned 32-bit number here and after each step.
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    // Math.imul keeps the low 32 bits of the product exactly; a plain multiplication could pass
    // 2^53 and lose them.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing an unsigned 32-bit value by 2^32 gives 0 up to but not including 1, so
    // Math.floor(rand() * length) is always a valid index.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const GEMS = ["#FFFFFF", "#D8ECFF", "#E0115F", "#2854C5", "#1F9D55", "#8E44AD"];

// Soft studio backgrounds: hue, saturation.
const BACKDROPS: [number, number][] = [
  [40, 60],
  [20, 45],
  [350, 40],
  [200, 35],
  [150, 25],
  [265, 30],
  [30, 20],
];

function hundredths(x: number): string {
  return (Math.round(x * 100) / 100).toString();
}

/**
 * A kite 2r high and 1.8r wide with its side corners a little above the middle, plus a pale facet
 * on its upper right. For r = 20 at (200, 245) it spans y 225 to 265 and x 182 to 218. The facet
 * comes second so that it lies on top.
 */
function gem(x: number, y: number, r: number, color: string): Shape[] {
  return [
    {
      kind: "polygon",
      points: [
        [x, y - r],
        [x + r * 0.9, y - r * 0.2],
        [x, y + r],
        [x - r * 0.9, y - r * 0.2],
      ],
      fill: color,
      stroke: "#FFFFFF",
      width: 2,
      opacity: 0.95,
    },
    {
      kind: "polygon",
      points: [
        [x, y - r],
        [x + r * 0.45, y - r * 0.2],
        [x, y + r * 0.2],
      ],
      fill: "#FFFFFF",
      opacity: 0.55,
    },
  ];
}

/**
 * The colour is the word "metal", not a tone, so pieces are drawn without knowing theirs. The
 * callers choose it by passing a tone to metalGradientSvg under the same id, "m", that they give
 * the shape writers.
 */
const metalRing = (cx: number, cy: number, r: number, width: number): Shape => ({
  kind: "circle",
  cx,
  cy,
  r,
  stroke: "metal",
  width,
});
const metalDot = (cx: number, cy: number, r: number): Shape => ({ kind: "circle", cx, cy, r, fill: "metal" });

/** The jewellery itself, drawn in a 400 × 400 box around (200, 200). */
function drawPiece(kind: ProductKind, rand: () => number): Shape[] {
  // These two numbers are drawn for every kind, even one that ignores the gem. Adding, removing or
  // reordering a rand call changes the pictures of existing seeds, and in a banner also the piece
  // that follows.
  const gemColor = GEMS[Math.floor(rand() * GEMS.length)];
  const withGem = rand() < 0.55;
  switch (kind) {
    case "ring": {
      const r = 92 + rand() * 16;
      const w = 16 + rand() * 12;
      const shapes: Shape[] = [
        metalRing(200, 215, r, w),
        {
          kind: "path",
          d: [["A", 200, 215, r, (-3 * Math.PI) / 4, Math.atan2(-1, 0.2)]],
          stroke: "#FFFFFF",
          width: 4,
          opacity: 0.6,
        },
      ];
      // The setting and gem are placed from the ring's top edge, so they follow its radius. With r
      // = 100 the ring's line peaks at y = 115, the setting covers 89 to 111 and the gem is
      // centred at 81.
      if (withGem)
        shapes.push(
          { kind: "rect", x: 178, y: 215 - r - 26, w: 44, h: 22, rx: 6, fill: "metal" },
          ...gem(200, 215 - r - 34, 22, gemColor),
        );
      return shapes;
    }
    case "pendant": {
      const shape = Math.floor(rand() * 4);
      const shapes: Shape[] = [
        {
          kind: "path",
          d: [
            ["M", 70, 0],
            ["Q", 200, 230, 330, 0],
          ],
          stroke: "metal",
          width: 5,
          dash: [9, 4],
        },
        metalRing(200, 150, 12, 6),
      ];
      if (shape === 0) {
        shapes.push({
          kind: "path",
          d: [
            ["M", 200, 320],
            ["C", 110, 260, 120, 175, 165, 175],
            ["C", 185, 175, 197, 188, 200, 200],
            ["C", 203, 188, 215, 175, 235, 175],
            ["C", 280, 175, 290, 260, 200, 320],
          ],
          closed: true,
          fill: "metal",
        });
      } else if (shape === 1) {
        shapes.push(metalDot(200, 245, 70), {
          kind: "circle",
          cx: 200,
          cy: 245,
          r: 28,
          stroke: "#FFFFFF",
          width: 4,
          opacity: 0.5,
        });
      } else if (shape === 2) {
        // The arc's centre and radius are chosen to meet the curves: it starts at (265, 285),
        // where the first curve ends, runs through the bottom at y = 350 and stops at (135, 285),
        // where the last begins.
        shapes.push({
          kind: "path",
          d: [
            ["M", 200, 165],
            ["C", 250, 230, 265, 260, 265, 285],
            ["A", 200, 285, 65, 0, Math.PI],
            ["C", 135, 260, 150, 230, 200, 165],
          ],
          closed: true,
          fill: "metal",
        });
      } else {
        // Four petals around (200, 245). Their radius of 38 exceeds the 36 from the middle to each
        // centre, so they overlap there and leave no hole.
        for (const a of [0, 90, 180, 270]) {
          const rad = (a * Math.PI) / 180;
          shapes.push(metalDot(200 + Math.cos(rad) * 36, 245 + Math.sin(rad) * 36, 38));
        }
      }
      if (withGem) shapes.push(...gem(200, 245, 20, gemColor));
      return shapes;
    }
    case "bangle": {
      const ry = 62 + rand() * 20;
      const w = 22 + rand() * 12;
      return [
        { kind: "ellipse", cx: 200, cy: 210, rx: 140, ry, stroke: "metal", width: w },
        {
          kind: "ellipse",
          cx: 200,
          cy: 210 - w / 4,
          rx: 134,
          ry: ry - w / 4,
          stroke: "#FFFFFF",
          width: 3,
          opacity: 0.5,
        },
      ];
    }
    case "bracelet": {
      const shapes: Shape[] = [];
      // Gives 9 to 12 links, so the division by count - 1 below is never by zero.
      const count = 9 + Math.floor(rand() * 4);
      for (let i = 0; i < count; i++) {
        const t = i / (count - 1);
        const x = 50 + t * 300;
        const y = 170 + Math.sin(t * Math.PI) * 80;
        // Links tilt from -30 to 30 degrees along the curve, and each odd one is turned a further
        // 90 to look interlocked. With 9 links, the second has t = 0.125 and is turned -22.5 + 90
        // = 67.5 degrees.
        const rotate = (t - 0.5) * 60 + (i % 2 === 0 ? 0 : 90);
        shapes.push({ kind: "ellipse", cx: x, cy: y, rx: 20, ry: 12, rotate, stroke: "metal", width: 7 });
      }
      if (withGem) shapes.push(...gem(200, 265, 16, gemColor));
      return shapes;
    }
    case "necklace": {
      // The chain's lowest point is at 0.75 × depth + 10, the middle of its curve, so the dot and
      // gem below are placed from the same product. At depth 280 the chain bottoms out at 220 and
      // the dot sits at 225.
      const depth = 250 + rand() * 60;
      const shapes: Shape[] = [
        {
          kind: "path",
          d: [
            ["M", 60, 40],
            ["C", 60, depth, 340, depth, 340, 40],
          ],
          stroke: "metal",
          width: 7,
          dash: [4, 3],
        },
        metalDot(200, depth * 0.75 + 15, 16),
      ];
      if (withGem) shapes.push(...gem(200, depth * 0.75 + 48, 16, gemColor));
      return shapes;
    }
    case "earring": {
      // Decided once, outside the loop over the two positions, so both earrings of a pair match.
      const hoop = rand() < 0.5;
      return [135, 265].flatMap((x): Shape[] =>
        hoop
          ? [metalDot(x, 120, 9), metalRing(x, 205, 62, 12)]
          : [
              metalDot(x, 150, 12),
              { kind: "rect", x: x - 2.5, y: 160, w: 5, h: 55, fill: "metal" },
              metalDot(x, 250, 34),
              ...(withGem ? gem(x, 250, 14, gemColor) : []),
            ],
      );
    }
    case "bead": {
      const shapes: Shape[] = [
        {
          kind: "path",
          d: [
            ["M", 20, 170],
            ["Q", 200, 300, 380, 170],
          ],
          stroke: "#C0392B",
          width: 4,
        },
      ];
      // The side beads are smaller and 22 higher than the middle one, following the sag of the
      // cord, whose lowest point is y = 235.
      for (const i of [-1, 0, 1]) {
        const x = 200 + i * 95;
        const y = 233 - Math.abs(i) * 22;
        const r = i === 0 ? 52 : 36;
        shapes.push(metalDot(x, y, r), {
          kind: "ellipse",
          cx: x - r * 0.35,
          cy: y - r * 0.4,
          rx: r * 0.3,
          ry: r * 0.18,
          fill: "#FFFFFF",
          opacity: 0.6,
        });
      }
      return shapes;
    }
    case "bar": {
      // Subtracted from every y below, so face, top and frame move up together by less than 20.
      const lift = rand() * 20;
      return [
        {
          kind: "polygon",
          points: [
            [95, 280 - lift],
            [305, 280 - lift],
            [335, 200 - lift],
            [65, 200 - lift],
          ],
          fill: "metal",
        },
        {
          kind: "polygon",
          points: [
            [65, 200 - lift],
            [335, 200 - lift],
            [300, 150 - lift],
            [100, 150 - lift],
          ],
          fill: "#FFFFFF",
          opacity: 0.35,
        },
        {
          kind: "rect",
          x: 130,
          y: 212 - lift,
          w: 140,
          h: 52,
          rx: 8,
          stroke: "#FFFFFF",
          width: 3,
          opacity: 0.55,
        },
      ];
    }
  }
}

function photoScene(kind: ProductKind, seed: number, view: number): PhotoScene {
  const rand = prng(seed * 7 + 1);
  // The factor 3 moves a seed's three views by 0, 3 and 6 places among seven backdrops, so they
  // all differ. Seed 123 gets indexes 4, 0 and 3.
  const [hue, saturation] = BACKDROPS[(seed + view * 3) % BACKDROPS.length];
  // A tilt of up to 12 degrees either way; view 2 adds 18, which makes it 6 to 30.
  const rotate = (rand() - 0.5) * 24 + (view === 2 ? 18 : 0);
  const scale = view === 1 ? 1.28 : 0.92 + rand() * 0.1;
  // The shadow is kept apart from the piece, so the piece's rotation and scale do not move it.
  return {
    backdrop: { hue, saturation },
    shadow: { kind: "ellipse", cx: 200, cy: 350, rx: 130, ry: 16, fill: "#000000", opacity: 0.12, blur: 10 },
    piece: { x: 200, y: 200, rotate, scale, shapes: drawPiece(kind, rand) },
  };
}

function productPhotoSvg(
  kind: ProductKind,
  tone: MetalTone,
  seed: number,
  view: number,
  size: number,
): string {
  const scene = photoScene(kind, seed, view);
  const { hue, saturation } = scene.backdrop;
  // The viewBox stays 400 × 400 at every size, so the shapes' coordinates never depend on the size
  // asked for. The elements are painted in order: backdrop, shadow, piece.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 400 400">
<defs><radialGradient id="bg" cx="0.5" cy="0.42" r="0.75"><stop offset="0" stop-color="hsl(${hue},${saturation}%,97%)"/><stop offset="1" stop-color="hsl(${hue},${saturation}%,84%)"/></radialGradient>${metalGradientSvg("m", tone)}<filter id="s" x="-50%" y="-50%" width="200%" height="200%"><feGaussianBlur stdDeviation="10"/></filter></defs>
<rect width="400" height="400" fill="url(#bg)"/>
${shapeSvg(scene.shadow, "m")}
${layerSvg(scene.piece, "m")}
</svg>`;
}

function categoryIcon(kind: ProductKind, size: number): string {
  // The seed comes from the kind's place in PRODUCT_KINDS, so each icon is constant across sizes.
  // Reordering that list would change the icons, their background hues and the pieces picked for
  // banners.
  const rand = prng(PRODUCT_KINDS.indexOf(kind) + 11);
  const [hue] = BACKDROPS[PRODUCT_KINDS.indexOf(kind) % BACKDROPS.length];
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 400 400">
<defs>${metalGradientSvg("m", "yellow")}</defs>
<circle cx="200" cy="200" r="196" fill="hsl(${hue},70%,93%)"/>
${layerSvg({ x: 200, y: 200, rotate: 0, scale: 0.72, shapes: drawPiece(kind, rand) }, "m")}
</svg>`;
}

/**
 * Each entry holds the gradient's first colour, its last colour and the tone of the pieces.
 */
const BANNER_COLOURS: Record<BannerTheme, [string, string, MetalTone]> = {
  gold: ["#7A1F1F", "#D9485F", "yellow"],
  rose: ["#F7D9D9", "#E8A0A8", "rose"],
  jade: ["#DDEFE6", "#7FBFA3", "yellow"],
  night: ["#1C2340", "#49507A", "white"],
};

function banner(theme: BannerTheme, seed: number, w: number, h: number): string {
  const rand = prng(seed * 13 + 5);
  const [from, to, tone] = BANNER_COLOURS[theme];
  const dots: string[] = [];
  // Each dot uses four numbers, so 56 are drawn before the first piece; changing the number of
  // dots would change the pieces too.
  for (let i = 0; i < 14; i++) {
    dots.push(
      `<circle cx="${n(rand() * w)}" cy="${n(rand() * h)}" r="${n(2 + rand() * 5)}" fill="#FFFFFF" opacity="${hundredths(0.2 + rand() * 0.4)}"/>`,
    );
  }
  const pieces: string[] = [];
  const count = 2;
  // Limits a piece's 400-unit box to 62% of the height and 26% of the width, whichever is tighter.
  // At 750 × 200 the height decides, with 0.31; at 750 × 500 the width does, with 0.4875.
  const scale = Math.min((h / 400) * 0.62, (w * 0.26) / 400);
  for (let i = 0; i < count; i++) {
    const kind = PRODUCT_KINDS[Math.floor(rand() * PRODUCT_KINDS.length)];
    // Centres lie at 56% and 83% of the width. At 750 wide that is 420 and 622.5, which are 202.5
    // apart, so boxes of at most 195 do not overlap.
    const cx = w * (0.56 + i * 0.27);
    pieces.push(layerSvg({ x: cx, y: h / 2, rotate: 0, scale, shapes: drawPiece(kind, rand) }, "m"));
  }
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">
<defs><linearGradient id="bg" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient>${metalGradientSvg("m", tone)}</defs>
<rect width="${w}" height="${h}" fill="url(#bg)"/>
<circle cx="${n(w * 0.18)}" cy="${n(h * 0.5)}" r="${n(h * 0.36)}" fill="#FFFFFF" opacity="0.12"/>
<rect x="${n(w * 0.07)}" y="${n(h * 0.38)}" width="${n(w * 0.25)}" height="${n(h * 0.08)}" rx="${n(h * 0.04)}" fill="#FFFFFF" opacity="0.7"/>
<rect x="${n(w * 0.07)}" y="${n(h * 0.54)}" width="${n(w * 0.16)}" height="${n(h * 0.06)}" rx="${n(h * 0.03)}" fill="#FFFFFF" opacity="0.45"/>
${dots.join("")}
${pieces.join("")}
</svg>`;
}
