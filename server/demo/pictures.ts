/*
 * Makes simple pictures without an image library: a PNG assembled byte by byte, and SVG drawings
 * written as text. The SVG side derives its colours or its module pattern from a number computed
 * from the name, so nothing random enters and a name keeps its drawing.
 */
import { crc32, deflateSync } from "node:zlib";

function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, "ascii");
  const crc = Buffer.alloc(4);
  // The checksum covers the type and the data but not the length, hence the skipped first four
  // bytes.
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])) >>> 0, 0);
  return Buffer.concat([head, data, crc]);
}

/** A plain PNG of one colour with a lighter band across the middle, for default pictures. */
export function solidPng(width: number, height: number, rgb: [number, number, number]): Buffer {
  // The last three bytes stay zero, which in PNG means deflate, the standard filter set and no
  // interlacing.
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8; // bit depth
  ihdr[9] = 2; // truecolour
  // A PNG row starts with a filter byte, left at 0 for "no filter": a width of 2 takes 1 + 6 = 7
  // bytes.
  const row = 1 + width * 3;
  const raw = Buffer.alloc(row * height);
  for (let y = 0; y < height; y++) {
    const band = y > height * 0.4 && y < height * 0.6;
    for (let x = 0; x < width; x++) {
      const o = y * row + 1 + x * 3;
      raw[o] = band ? 255 : rgb[0];
      raw[o + 1] = band ? 236 : rgb[1];
      raw[o + 2] = band ? 179 : rgb[2];
    }
  }
  const signature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  return Buffer.concat([
    signature,
    chunk("IHDR", ihdr),
    chunk("IDAT", deflateSync(raw)),
    chunk("IEND", Buffer.alloc(0)),
  ]);
}

/**
 * Taking the remainder at each step keeps the number small and within 0 to 359. "ab" gives 97,
 * then (97 * 31 + 98) % 360 = 225; an empty text gives 0.
 */
function hue(text: string): number {
  let h = 0;
  for (const ch of text) h = (h * 31 + (ch.codePointAt(0) ?? 0)) % 360;
  return h;
}

function escapeXml(text: string): string {
  return text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** A square of QR-like modules with the three corner marks, for demo receiving and invitation codes. */
function qrLikeSvg(name: string): string {
  let seed = hue(name) + 7;
  const next = (): number => {
    seed = (seed * 1103515245 + 12345) % 2147483648;
    return seed / 2147483648;
  };
  const cells: string[] = [];
  const n = 25;
  // A corner mark is 7 modules wide, and the eighth keeps a clear border around it.
  const inFinder = (x: number, y: number): boolean =>
    (x < 8 && y < 8) || (x >= n - 8 && y < 8) || (x < 8 && y >= n - 8);
  for (let y = 0; y < n; y++) {
    for (let x = 0; x < n; x++) {
      // The corner test comes first, so next() advances only for modules outside the marks;
      // swapping the two would change the drawings.
      if (!inFinder(x, y) && next() < 0.5)
        cells.push(`<rect x="${x * 16}" y="${y * 16}" width="16" height="16"/>`);
    }
  }
  const finder = (x: number, y: number): string =>
    `<rect x="${x + 8}" y="${y + 8}" width="96" height="96" fill="none" stroke="#000" stroke-width="16"/><rect x="${x + 32}" y="${y + 32}" width="48" height="48"/>`;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="400" height="400" viewBox="0 0 400 400">
<rect width="400" height="400" fill="#fff"/><g fill="#000">${cells.join("")}${finder(0, 0)}${finder(288, 0)}${finder(0, 288)}</g>
</svg>`;
}

/** A placeholder drawing for a demo picture no drawing knows; the same name gives the same drawing. */
export function placeholderSvg(name: string): string {
  if (/qr|_wx|_ali/i.test(name)) return qrLikeSvg(name);
  // Escaping comes last, so the cut to 24 characters can't split a character reference.
  const label = escapeXml(name.replace(/\.[a-z0-9]+$/i, "").slice(-24));
  const h = hue(name);
  return `<svg xmlns="http://www.w3.org/2000/svg" width="400" height="400" viewBox="0 0 400 400">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="hsl(${h},55%,82%)"/><stop offset="1" stop-color="hsl(${(h + 40) % 360},60%,62%)"/></linearGradient></defs>
<rect width="400" height="400" fill="url(#g)"/>
<circle cx="200" cy="180" r="90" fill="none" stroke="#D4A017" stroke-width="14"/>
<circle cx="200" cy="90" r="16" fill="#FFF3C4" stroke="#D4A017" stroke-width="4"/>
<text x="200" y="340" font-family="sans-serif" font-size="24" text-anchor="middle" fill="#5A3E00">${label}</text>
</svg>`;
}
