// A small baseline JPEG encoder for the demo photos: YCbCr with 4:2:0 colour, the usual quantisation
// tables scaled by quality, and Huffman tables built for each picture from its own symbol counts.

const LUMA_Q = [
  16, 11, 10, 16, 24, 40, 51, 61, 12, 12, 14, 19, 26, 58, 60, 55, 14, 13, 16, 24, 40, 57, 69, 56, 14, 17, 22,
  29, 51, 87, 80, 62, 18, 22, 37, 56, 68, 109, 103, 77, 24, 35, 55, 64, 81, 104, 113, 92, 49, 64, 78, 87, 103,
  121, 120, 101, 72, 92, 95, 98, 112, 100, 103, 99,
];
const CHROMA_Q = [
  17,
  18,
  24,
  47,
  99,
  99,
  99,
  99,
  18,
  21,
  26,
  66,
  99,
  99,
  99,
  99,
  24,
  26,
  56,
  99,
  99,
  99,
  99,
  99,
  47,
  66,
  99,
  99,
  99,
  99,
  99,
  99,
  ...new Array<number>(32).fill(99),
];

/** Natural (row-major) index of each coefficient in zig-zag order. */
export const ZIGZAG: number[] = (() => {
  const order: number[] = [];
  for (let s = 0; s <= 14; s++) {
    const low = Math.max(0, s - 7);
    const high = Math.min(s, 7);
    // Even diagonals run up and to the right, odd ones down and to the left.
    for (let k = 0; k <= high - low; k++) {
      const row = s % 2 === 0 ? high - k : low + k;
      order.push(row * 8 + (s - row));
    }
  }
  return order;
})();

function scaledTable(base: number[], quality: number): number[] {
  const q = Math.max(1, Math.min(100, Math.round(quality)));
  const scale = q < 50 ? 5000 / q : 200 - 2 * q;
  return base.map((v) => Math.max(1, Math.min(255, Math.floor((v * scale + 50) / 100))));
}

const C1 = Math.cos(Math.PI / 16);
const C2 = Math.cos((2 * Math.PI) / 16);
const C3 = Math.cos((3 * Math.PI) / 16);
const C4 = Math.cos((4 * Math.PI) / 16);
const C5 = Math.cos((5 * Math.PI) / 16);
const C6 = Math.cos((6 * Math.PI) / 16);
const C7 = Math.cos((7 * Math.PI) / 16);

/**
 * One 8-point DCT, scaled so that two passes give the JPEG transform, in place over `v` at `at`
 * with step `step`: sums and differences of mirrored inputs halve the multiplications.
 */
function dct8(v: Float64Array, at: number, step: number): void {
  const x0 = v[at];
  const x1 = v[at + step];
  const x2 = v[at + 2 * step];
  const x3 = v[at + 3 * step];
  const x4 = v[at + 4 * step];
  const x5 = v[at + 5 * step];
  const x6 = v[at + 6 * step];
  const x7 = v[at + 7 * step];
  const s07 = x0 + x7;
  const s16 = x1 + x6;
  const s25 = x2 + x5;
  const s34 = x3 + x4;
  const d07 = x0 - x7;
  const d16 = x1 - x6;
  const d25 = x2 - x5;
  const d34 = x3 - x4;
  const e0 = s07 + s34;
  const e1 = s16 + s25;
  const e2 = s07 - s34;
  const e3 = s16 - s25;
  v[at] = (Math.SQRT1_2 / 2) * (e0 + e1);
  v[at + 4 * step] = (C4 / 2) * (e0 - e1);
  v[at + 2 * step] = (C2 * e2 + C6 * e3) / 2;
  v[at + 6 * step] = (C6 * e2 - C2 * e3) / 2;
  v[at + step] = (C1 * d07 + C3 * d16 + C5 * d25 + C7 * d34) / 2;
  v[at + 3 * step] = (C3 * d07 - C7 * d16 - C1 * d25 - C5 * d34) / 2;
  v[at + 5 * step] = (C5 * d07 - C1 * d16 + C7 * d25 + C3 * d34) / 2;
  v[at + 7 * step] = (C7 * d07 - C5 * d16 + C3 * d25 - C1 * d34) / 2;
}

/** The 2-D DCT of an 8 × 8 block, row by row, in place. */
export function dct8x8(block: Float64Array): void {
  for (let y = 0; y < 8; y++) dct8(block, y * 8, 1);
  for (let x = 0; x < 8; x++) dct8(block, x, 8);
}

/** The quantised DCT of one 8 × 8 block (values already centred on 0, changed in place), in zig-zag order. */
function transform(block: Float64Array, table: number[], out: Int16Array, at: number): void {
  dct8x8(block);
  for (let k = 0; k < 64; k++) {
    const natural = ZIGZAG[k];
    out[at + k] = Math.round(block[natural] / table[natural]);
  }
}

function magnitudeBits(value: number): number {
  let v = Math.abs(value);
  let bits = 0;
  while (v > 0) {
    bits++;
    v >>= 1;
  }
  return bits;
}

/** Receives one symbol of Huffman table `table` (DC tables even, AC odd) and its extra bits. */
type Emit = (table: number, symbol: number, value: number, bits: number) => void;

/**
 * The symbols of the block at `at`, against the previous DC value of its component, for the DC table
 * `dc` and the AC table after it.
 */
function blockSymbols(coeffs: Int16Array, at: number, previousDc: number, dc: number, emit: Emit) {
  const diff = coeffs[at] - previousDc;
  const dcBits = magnitudeBits(diff);
  emit(dc, dcBits, diff, dcBits);
  let run = 0;
  for (let k = 1; k < 64; k++) {
    const v = coeffs[at + k];
    if (v === 0) {
      run++;
      continue;
    }
    while (run > 15) {
      emit(dc + 1, 0xf0, 0, 0);
      run -= 16;
    }
    const bits = magnitudeBits(v);
    emit(dc + 1, (run << 4) | bits, v, bits);
    run = 0;
  }
  if (run > 0) emit(dc + 1, 0x00, 0, 0);
}

export interface HuffmanTable {
  /** Count of codes of each length 1..16 (index 0 unused). */
  bits: number[];
  values: number[];
  code: Int32Array;
  length: Int8Array;
}

/** Code lengths from symbol counts, limited to 16 bits, with no code of all ones. */
export function huffmanTable(counts: ArrayLike<number>): HuffmanTable {
  const freq = new Float64Array(257);
  for (let i = 0; i < 256; i++) freq[i] = counts[i] ?? 0;
  // One reserved symbol keeps the all-ones code out of use.
  freq[256] = 1;
  const size = new Int32Array(257);
  const next = new Int32Array(257).fill(-1);
  for (;;) {
    let a = -1;
    let b = -1;
    for (let i = 0; i < 257; i++) {
      if (freq[i] === 0) continue;
      if (a < 0 || freq[i] <= freq[a]) {
        b = a;
        a = i;
      } else if (b < 0 || freq[i] <= freq[b]) b = i;
    }
    if (b < 0) break;
    freq[a] += freq[b];
    freq[b] = 0;
    for (let v = a; ; v = next[v]) {
      size[v]++;
      if (next[v] < 0) {
        next[v] = b;
        break;
      }
    }
    for (let v = b; v >= 0; v = next[v]) size[v]++;
  }
  const bits = new Array<number>(33).fill(0);
  for (let i = 0; i < 257; i++) if (size[i] > 0) bits[size[i]]++;
  // Move codes longer than 16 bits up the tree, two at a time.
  for (let i = 32; i > 16; i--)
    while (bits[i] > 0) {
      let j = i - 2;
      while (bits[j] === 0) j--;
      bits[i] -= 2;
      bits[i - 1]++;
      bits[j + 1] += 2;
      bits[j]--;
    }
  let longest = 16;
  while (bits[longest] === 0) longest--;
  bits[longest]--;
  const values: number[] = [];
  for (let len = 1; len <= 32; len++) for (let s = 0; s < 256; s++) if (size[s] === len) values.push(s);
  const code = new Int32Array(256);
  const length = new Int8Array(256);
  let c = 0;
  let k = 0;
  for (let len = 1; len <= 16; len++) {
    for (let i = 0; i < bits[len]; i++) {
      code[values[k]] = c++;
      length[values[k]] = len;
      k++;
    }
    c <<= 1;
  }
  return { bits: bits.slice(0, 17), values, code, length };
}

class BitWriter {
  private bytes = new Uint8Array(1 << 16);
  private used = 0;
  private acc = 0;
  private count = 0;

  /** Appends the low `bits` bits of `value` (at most 16). */
  write(value: number, bits: number): void {
    this.acc = ((this.acc << bits) | (value & ((1 << bits) - 1))) >>> 0;
    this.count += bits;
    while (this.count >= 8) {
      this.count -= 8;
      this.push((this.acc >>> this.count) & 0xff);
    }
    this.acc &= (1 << this.count) - 1;
  }

  private push(byte: number): void {
    if (this.used + 2 > this.bytes.length) {
      const grown = new Uint8Array(this.bytes.length * 2);
      grown.set(this.bytes);
      this.bytes = grown;
    }
    this.bytes[this.used++] = byte;
    // A data byte of 0xFF would read as a marker.
    if (byte === 0xff) this.bytes[this.used++] = 0;
  }

  finish(): Uint8Array {
    if (this.count > 0) this.write(0x7f, 8 - this.count);
    return this.bytes.subarray(0, this.used);
  }
}

/** Baseline JPEG of `rgb` (3 bytes a pixel, row by row). */
export function encodeJpeg(rgb: Uint8Array, width: number, height: number, quality = 80): Buffer {
  const lumaQ = scaledTable(LUMA_Q, quality);
  const chromaQ = scaledTable(CHROMA_Q, quality);
  // Planes padded to whole 16 × 16 units by repeating the last row and column; colour at half size.
  const pw = Math.ceil(width / 16) * 16;
  const ph = Math.ceil(height / 16) * 16;
  const luma = new Float32Array(pw * ph);
  const cb = new Float32Array(pw * ph);
  const cr = new Float32Array(pw * ph);
  for (let y = 0; y < ph; y++)
    for (let x = 0; x < pw; x++) {
      const src = (Math.min(height - 1, y) * width + Math.min(width - 1, x)) * 3;
      const r = rgb[src];
      const g = rgb[src + 1];
      const b = rgb[src + 2];
      const i = y * pw + x;
      luma[i] = 0.299 * r + 0.587 * g + 0.114 * b - 128;
      cb[i] = -0.168736 * r - 0.331264 * g + 0.5 * b;
      cr[i] = 0.5 * r - 0.418688 * g - 0.081312 * b;
    }

  // First pass: every block's coefficients, in the order they are written; second pass: the bits.
  const count = (pw / 16) * (ph / 16) * 6;
  const coeffs = new Int16Array(count * 64);
  const components = new Uint8Array(count);
  const sample = new Float64Array(64);
  let block = 0;
  for (let my = 0; my < ph; my += 16)
    for (let mx = 0; mx < pw; mx += 16) {
      for (let b = 0; b < 4; b++) {
        const ox = mx + (b & 1) * 8;
        const oy = my + (b >> 1) * 8;
        for (let y = 0; y < 8; y++)
          for (let x = 0; x < 8; x++) sample[y * 8 + x] = luma[(oy + y) * pw + ox + x];
        transform(sample, lumaQ, coeffs, block * 64);
        components[block++] = 0;
      }
      for (let component = 1; component <= 2; component++) {
        const plane = component === 1 ? cb : cr;
        for (let y = 0; y < 8; y++)
          for (let x = 0; x < 8; x++) {
            const i = (my + 2 * y) * pw + mx + 2 * x;
            sample[y * 8 + x] = (plane[i] + plane[i + 1] + plane[i + pw] + plane[i + pw + 1]) / 4;
          }
        transform(sample, chromaQ, coeffs, block * 64);
        components[block++] = component;
      }
    }

  // Tables 0 and 1 (DC, AC) for brightness, 2 and 3 for both colour components.
  const counts = [new Float64Array(256), new Float64Array(256), new Float64Array(256), new Float64Array(256)];
  const walk = (emit: Emit) => {
    const previous = [0, 0, 0];
    for (let b = 0; b < count; b++) {
      const component = components[b];
      blockSymbols(coeffs, b * 64, previous[component], component === 0 ? 0 : 2, emit);
      previous[component] = coeffs[b * 64];
    }
  };
  walk((table, symbol) => {
    counts[table][symbol]++;
  });
  const tables = counts.map((c) => huffmanTable(c));
  const out = new BitWriter();
  walk((table, symbol, value, bits) => {
    const t = tables[table];
    out.write(t.code[symbol], t.length[symbol]);
    if (bits > 0) out.write(value < 0 ? value + (1 << bits) - 1 : value, bits);
  });
  const data = out.finish();

  const bytes: number[] = [];
  const u16 = (v: number) => bytes.push((v >> 8) & 255, v & 255);
  const segment = (marker: number, body: number[]) => {
    bytes.push(0xff, marker);
    u16(body.length + 2);
    bytes.push(...body);
  };
  bytes.push(0xff, 0xd8);
  segment(0xe0, [0x4a, 0x46, 0x49, 0x46, 0, 1, 1, 0, 0, 1, 0, 1, 0, 0]);
  segment(0xdb, [0, ...ZIGZAG.map((k) => lumaQ[k]), 1, ...ZIGZAG.map((k) => chromaQ[k])]);
  segment(0xc0, [
    8,
    height >> 8,
    height & 255,
    width >> 8,
    width & 255,
    3,
    1,
    0x22,
    0,
    2,
    0x11,
    1,
    3,
    0x11,
    1,
  ]);
  tables.forEach((t, i) => {
    const id = ((i % 2) << 4) | (i >> 1);
    segment(0xc4, [id, ...t.bits.slice(1, 17), ...t.values]);
  });
  segment(0xda, [3, 1, 0x00, 2, 0x11, 3, 0x11, 0, 63, 0]);
  const head = Buffer.from(bytes);
  return Buffer.concat([head, Buffer.from(data), Buffer.from([0xff, 0xd9])]);
}
