// Demo pictures are drawn on request from their address alone, so the catalogue needs no picture files
// and the same address always gives the same drawing. Addresses (under /demo/):
//   p/<kind>-<tone>-<seed>-<view>-<size>.svg   a product photo, square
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
export type ProductKind = (typeof PRODUCT_KINDS)[number];

export const METAL_TONES = ["yellow", "rose", "white"] as const;
export type MetalTone = (typeof METAL_TONES)[number];

export const BANNER_THEMES = ["gold", "rose", "jade", "night"] as const;
export type BannerTheme = (typeof BANNER_THEMES)[number];

/** Pixel sizes of the product thumbnails, plus the large photo. */
export const THUMBNAIL_SIZES = [40, 60, 100, 160, 180, 220, 310, 410] as const;
export const PHOTO_SIZE = 800;
const SQUARE_SIZES = new Set<number>([...THUMBNAIL_SIZES, PHOTO_SIZE]);
const BANNER_SIZES = new Set(["750x375", "750x300", "750x200", "750x500"]);

export function productPicturePath(
  kind: ProductKind,
  tone: MetalTone,
  seed: number,
  view: number,
  size: number,
) {
  return `/demo/p/${kind}-${tone}-${seed}-${view}-${size}.svg`;
}

export function categoryIconPath(kind: ProductKind, size: number): string {
  return `/demo/c/${kind}-${size}.svg`;
}

export function bannerPath(theme: BannerTheme, seed: number, width: number, height: number): string {
  return `/demo/b/${theme}-${seed}-${width}x${height}.svg`;
}

/** The drawing for a path below /demo/ (without the prefix), or null when the path names none. */
export function drawDemoPicture(rel: string): string | null {
  let m = /^p\/([a-z]+)-([a-z]+)-(\d{1,6})-([0-2])-(\d{2,3})\.svg$/.exec(rel);
  if (m) {
    const [, kind, tone, seed, view, size] = m;
    if (!isKind(kind) || !isTone(tone) || !SQUARE_SIZES.has(Number(size))) return null;
    return productPhoto(kind, tone, Number(seed), Number(view), Number(size));
  }
  m = /^c\/([a-z]+)-(\d{2,3})\.svg$/.exec(rel);
  if (m) {
    const [, kind, size] = m;
    if (!isKind(kind) || !SQUARE_SIZES.has(Number(size))) return null;
    return categoryIcon(kind, Number(size));
  }
  m = /^b\/([a-z]+)-(\d{1,6})-(\d{3}x\d{3})\.svg$/.exec(rel);
  if (m) {
    const [, theme, seed, dims] = m;
    if (!(BANNER_THEMES as readonly string[]).includes(theme) || !BANNER_SIZES.has(dims)) return null;
    const [w, h] = dims.split("x").map(Number);
    return banner(theme as BannerTheme, Number(seed), w, h);
  }
  return null;
}

function isKind(text: string): text is ProductKind {
  return (PRODUCT_KINDS as readonly string[]).includes(text);
}

function isTone(text: string): text is MetalTone {
  return (METAL_TONES as readonly string[]).includes(text);
}

/** A small deterministic generator (mulberry32); the drawing varies with the seed only. */
export function prng(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const METAL_STOPS: Record<MetalTone, [string, string, string, string]> = {
  yellow: ["#FFF4C2", "#F2C94C", "#C8961E", "#8A6212"],
  rose: ["#FFE6DA", "#EBAE95", "#BC765C", "#7E4A36"],
  white: ["#FFFFFF", "#E4E7EB", "#A9AEB5", "#6E747C"],
};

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

function n(x: number): string {
  return (Math.round(x * 10) / 10).toString();
}

function hundredths(x: number): string {
  return (Math.round(x * 100) / 100).toString();
}

function metalGradient(id: string, tone: MetalTone): string {
  const [a, b, c, d] = METAL_STOPS[tone];
  return `<linearGradient id="${id}" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${a}"/><stop offset="0.35" stop-color="${b}"/><stop offset="0.7" stop-color="${c}"/><stop offset="1" stop-color="${d}"/></linearGradient>`;
}

function gem(x: number, y: number, r: number, color: string): string {
  const pts = [
    [x, y - r],
    [x + r * 0.9, y - r * 0.2],
    [x, y + r],
    [x - r * 0.9, y - r * 0.2],
  ];
  const poly = pts.map(([px, py]) => `${n(px)},${n(py)}`).join(" ");
  return `<polygon points="${poly}" fill="${color}" stroke="#FFFFFF" stroke-width="2" opacity="0.95"/><polygon points="${n(x)},${n(y - r)} ${n(x + r * 0.45)},${n(y - r * 0.2)} ${n(x)},${n(y + r * 0.2)}" fill="#FFFFFF" opacity="0.55"/>`;
}

/** The jewellery itself, drawn in a 400 × 400 box around (200, 200) with the metal gradient `m`. */
function drawPiece(kind: ProductKind, rand: () => number, m: string): string {
  const gemColor = GEMS[Math.floor(rand() * GEMS.length)];
  const withGem = rand() < 0.55;
  switch (kind) {
    case "ring": {
      const r = 92 + rand() * 16;
      const w = 16 + rand() * 12;
      const band = `<circle cx="200" cy="215" r="${n(r)}" fill="none" stroke="url(#${m})" stroke-width="${n(w)}"/>`;
      const shine = `<path d="M ${n(200 - r * 0.7)} ${n(215 - r * 0.7)} A ${n(r)} ${n(r)} 0 0 1 ${n(200 + r * 0.2)} ${n(215 - r)}" fill="none" stroke="#FFFFFF" stroke-width="4" opacity="0.6"/>`;
      const top = withGem
        ? `<rect x="178" y="${n(215 - r - 26)}" width="44" height="22" rx="6" fill="url(#${m})"/>${gem(200, 215 - r - 34, 22, gemColor)}`
        : "";
      return band + shine + top;
    }
    case "pendant": {
      const shape = Math.floor(rand() * 4);
      const chain = `<path d="M 70 0 Q 200 230 330 0" fill="none" stroke="url(#${m})" stroke-width="5" stroke-dasharray="9 4"/>`;
      const bail = `<circle cx="200" cy="150" r="12" fill="none" stroke="url(#${m})" stroke-width="6"/>`;
      let body: string;
      if (shape === 0) {
        body = `<path d="M 200 320 C 110 260 120 175 165 175 C 185 175 197 188 200 200 C 203 188 215 175 235 175 C 280 175 290 260 200 320 Z" fill="url(#${m})"/>`;
      } else if (shape === 1) {
        body = `<circle cx="200" cy="245" r="70" fill="url(#${m})"/><circle cx="200" cy="245" r="28" fill="none" stroke="#FFFFFF" stroke-width="4" opacity="0.5"/>`;
      } else if (shape === 2) {
        body = `<path d="M 200 165 C 250 230 265 260 265 285 A 65 65 0 0 1 135 285 C 135 260 150 230 200 165 Z" fill="url(#${m})"/>`;
      } else {
        body = [0, 90, 180, 270]
          .map((a) => {
            const rad = (a * Math.PI) / 180;
            return `<circle cx="${n(200 + Math.cos(rad) * 36)}" cy="${n(245 + Math.sin(rad) * 36)}" r="38" fill="url(#${m})"/>`;
          })
          .join("");
      }
      return chain + bail + body + (withGem ? gem(200, 245, 20, gemColor) : "");
    }
    case "bangle": {
      const ry = 62 + rand() * 20;
      const w = 22 + rand() * 12;
      return `<ellipse cx="200" cy="210" rx="140" ry="${n(ry)}" fill="none" stroke="url(#${m})" stroke-width="${n(w)}"/><ellipse cx="200" cy="${n(210 - w / 4)}" rx="134" ry="${n(ry - w / 4)}" fill="none" stroke="#FFFFFF" stroke-width="3" opacity="0.5"/>`;
    }
    case "bracelet": {
      const links: string[] = [];
      const count = 9 + Math.floor(rand() * 4);
      for (let i = 0; i < count; i++) {
        const t = i / (count - 1);
        const x = 50 + t * 300;
        const y = 170 + Math.sin(t * Math.PI) * 80;
        const rot = (t - 0.5) * 60 + (i % 2 === 0 ? 0 : 90);
        links.push(
          `<ellipse cx="${n(x)}" cy="${n(y)}" rx="20" ry="12" fill="none" stroke="url(#${m})" stroke-width="7" transform="rotate(${n(rot)} ${n(x)} ${n(y)})"/>`,
        );
      }
      return links.join("") + (withGem ? gem(200, 265, 16, gemColor) : "");
    }
    case "necklace": {
      const depth = 250 + rand() * 60;
      return `<path d="M 60 40 C 60 ${n(depth)} 340 ${n(depth)} 340 40" fill="none" stroke="url(#${m})" stroke-width="7" stroke-dasharray="4 3"/><circle cx="200" cy="${n(depth * 0.75 + 15)}" r="16" fill="url(#${m})"/>${withGem ? gem(200, depth * 0.75 + 48, 16, gemColor) : ""}`;
    }
    case "earring": {
      const hoop = rand() < 0.5;
      const pair = [135, 265].map((x) =>
        hoop
          ? `<circle cx="${x}" cy="120" r="9" fill="url(#${m})"/><circle cx="${x}" cy="205" r="62" fill="none" stroke="url(#${m})" stroke-width="12"/>`
          : `<circle cx="${x}" cy="150" r="12" fill="url(#${m})"/><path d="M ${x} 160 L ${x} 215" stroke="url(#${m})" stroke-width="5"/><circle cx="${x}" cy="250" r="34" fill="url(#${m})"/>${withGem ? gem(x, 250, 14, gemColor) : ""}`,
      );
      return pair.join("");
    }
    case "bead": {
      const string = `<path d="M 20 170 Q 200 300 380 170" fill="none" stroke="#C0392B" stroke-width="4"/>`;
      const beads = [-1, 0, 1]
        .map((i) => {
          const x = 200 + i * 95;
          const y = 233 - Math.abs(i) * 22;
          const r = i === 0 ? 52 : 36;
          return `<circle cx="${x}" cy="${n(y)}" r="${r}" fill="url(#${m})"/><ellipse cx="${n(x - r * 0.35)}" cy="${n(y - r * 0.4)}" rx="${n(r * 0.3)}" ry="${n(r * 0.18)}" fill="#FFFFFF" opacity="0.6"/>`;
        })
        .join("");
      return string + beads;
    }
    case "bar": {
      const lift = rand() * 20;
      return `<polygon points="95,${n(280 - lift)} 305,${n(280 - lift)} 335,${n(200 - lift)} 65,${n(200 - lift)}" fill="url(#${m})"/><polygon points="65,${n(200 - lift)} 335,${n(200 - lift)} 300,${n(150 - lift)} 100,${n(150 - lift)}" fill="#FFFFFF" opacity="0.35"/><rect x="130" y="${n(212 - lift)}" width="140" height="52" rx="8" fill="none" stroke="#FFFFFF" stroke-width="3" opacity="0.55"/>`;
    }
  }
}

function productPhoto(kind: ProductKind, tone: MetalTone, seed: number, view: number, size: number): string {
  const rand = prng(seed * 7 + 1);
  const [hue, sat] = BACKDROPS[(seed + view * 3) % BACKDROPS.length];
  const angle = (rand() - 0.5) * 24 + (view === 2 ? 18 : 0);
  const zoom = view === 1 ? 1.28 : 0.92 + rand() * 0.1;
  const piece = drawPiece(kind, rand, "m");
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 400 400">
<defs><radialGradient id="bg" cx="0.5" cy="0.42" r="0.75"><stop offset="0" stop-color="hsl(${hue},${sat}%,97%)"/><stop offset="1" stop-color="hsl(${hue},${sat}%,84%)"/></radialGradient>${metalGradient("m", tone)}<filter id="s" x="-50%" y="-50%" width="200%" height="200%"><feGaussianBlur stdDeviation="10"/></filter></defs>
<rect width="400" height="400" fill="url(#bg)"/>
<ellipse cx="200" cy="350" rx="130" ry="16" fill="#000000" opacity="0.12" filter="url(#s)"/>
<g transform="translate(200 200) rotate(${n(angle)}) scale(${hundredths(zoom)}) translate(-200 -200)">${piece}</g>
</svg>`;
}

function categoryIcon(kind: ProductKind, size: number): string {
  const rand = prng(PRODUCT_KINDS.indexOf(kind) + 11);
  const [hue] = BACKDROPS[PRODUCT_KINDS.indexOf(kind) % BACKDROPS.length];
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 400 400">
<defs>${metalGradient("m", "yellow")}</defs>
<circle cx="200" cy="200" r="196" fill="hsl(${hue},70%,93%)"/>
<g transform="translate(200 200) scale(0.72) translate(-200 -200)">${drawPiece(kind, rand, "m")}</g>
</svg>`;
}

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
  for (let i = 0; i < 14; i++) {
    dots.push(
      `<circle cx="${n(rand() * w)}" cy="${n(rand() * h)}" r="${n(2 + rand() * 5)}" fill="#FFFFFF" opacity="${hundredths(0.2 + rand() * 0.4)}"/>`,
    );
  }
  const pieces: string[] = [];
  const count = 2;
  const scale = Math.min((h / 400) * 0.62, (w * 0.26) / 400);
  for (let i = 0; i < count; i++) {
    const kind = PRODUCT_KINDS[Math.floor(rand() * PRODUCT_KINDS.length)];
    const cx = w * (0.56 + i * 0.27);
    pieces.push(
      `<g transform="translate(${n(cx)} ${n(h / 2)}) scale(${hundredths(scale)}) translate(-200 -200)">${drawPiece(kind, rand, "m")}</g>`,
    );
  }
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">
<defs><linearGradient id="bg" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient>${metalGradient("m", tone)}</defs>
<rect width="${w}" height="${h}" fill="url(#bg)"/>
<circle cx="${n(w * 0.18)}" cy="${n(h * 0.5)}" r="${n(h * 0.36)}" fill="#FFFFFF" opacity="0.12"/>
<rect x="${n(w * 0.07)}" y="${n(h * 0.38)}" width="${n(w * 0.25)}" height="${n(h * 0.08)}" rx="${n(h * 0.04)}" fill="#FFFFFF" opacity="0.7"/>
<rect x="${n(w * 0.07)}" y="${n(h * 0.54)}" width="${n(w * 0.16)}" height="${n(h * 0.06)}" rx="${n(h * 0.03)}" fill="#FFFFFF" opacity="0.45"/>
${dots.join("")}
${pieces.join("")}
</svg>`;
}
