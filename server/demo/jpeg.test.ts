/*
 * Tests three building blocks of the JPEG encoder on their own: the Huffman table builder, the
 * zig-zag order and the 8 × 8 transform. Tables are judged by the properties a decoder relies on
 * rather than by fixed codes, and the fast transform is compared with a slow sum written straight
 * from the definition.
 */
import { describe, expect, it } from "vitest";
import { dct8x8, huffmanTable, ZIGZAG } from "./jpeg";

const counts = (entries: [number, number][]) => {
  const c = new Array<number>(256).fill(0);
  for (const [symbol, n] of entries) c[symbol] = n;
  return c;
};
// Fibonacci counts give the deepest tree: without limiting, codes run far past 16 bits.
const fibonacci = (() => {
  const out: [number, number][] = [];
  let [a, b] = [1, 1];
  for (let s = 0; s < 40; s++) {
    out.push([s, a]);
    [a, b] = [b, a + b];
  }
  return out;
})();

describe("huffmanTable", () => {
  it.each<{ name: string; entries: [number, number][] }>([
    { name: "a single symbol", entries: [[0, 500]] },
    {
      name: "two symbols",
      entries: [
        [0, 5],
        [0xf0, 1],
      ],
    },
    { name: "a skewed spread deeper than 16 bits", entries: fibonacci },
    { name: "every symbol once", entries: Array.from({ length: 256 }, (_, s): [number, number] => [s, 1]) },
  ])("$name: a prefix code of at most 16 bits with no code of all ones", ({ entries }) => {
    const t = huffmanTable(counts(entries));
    const used = entries.map(([s]) => s);
    // The table lists symbols by code length, so both sides are sorted before comparing.
    expect([...t.values].sort((a, b) => a - b)).toEqual([...used].sort((a, b) => a - b));
    expect(t.bits.reduce((a, b) => a + b, 0)).toBe(used.length);
    // A code is stored as a number, which drops leading zeros; padding to its length restores
    // them, so 1 with length 3 becomes 001.
    const codes = used.map((s) => t.code[s].toString(2).padStart(t.length[s], "0"));
    for (const [i, code] of codes.entries()) {
      expect(code.length).toBeGreaterThan(0);
      expect(code.length).toBeLessThanOrEqual(16);
      expect(code).not.toMatch(/^1+$/);
      for (const [j, other] of codes.entries()) if (i !== j) expect(other.startsWith(code)).toBe(false);
    }
  });
});

it("walks the block in zig-zag order", () => {
  expect(ZIGZAG.slice(0, 10)).toEqual([0, 1, 8, 16, 9, 2, 3, 10, 17, 24]);
  expect(ZIGZAG.slice(-4)).toEqual([47, 55, 62, 63]);
  expect(new Set(ZIGZAG).size).toBe(64);
});

it("transforms a block as the DCT's definition does", () => {
  // A ramp, a stripe pattern and noise reach every coefficient.
  let seed = 7;
  // Starting from a fixed seed, the noise is the same in every run and lies from -128 to just
  // under 127.
  const noise = () => {
    seed = (seed * 1103515245 + 12345) % 2 ** 31;
    return (seed / 2 ** 31) * 255 - 128;
  };
  const block = Float64Array.from(
    { length: 64 },
    (_, i) => (i % 8) * 9 - (i >> 3) * 5 + (i % 3 === 0 ? 40 : 0) + noise(),
  );
  const c = (k: number) => (k === 0 ? Math.SQRT1_2 : 1);
  const expected = Array.from({ length: 64 }, (_, at) => {
    // Splits a row-major index into frequencies: 10 is row v = 1, column u = 2.
    const [v, u] = [at >> 3, at & 7];
    let sum = 0;
    for (let y = 0; y < 8; y++)
      for (let x = 0; x < 8; x++)
        sum +=
          block[y * 8 + x] *
          Math.cos(((2 * x + 1) * u * Math.PI) / 16) *
          Math.cos(((2 * y + 1) * v * Math.PI) / 16);
    return (c(u) * c(v) * sum) / 4;
  });
  // The transform overwrites its input, so the expected values had to be computed first.
  dct8x8(block);
  for (let at = 0; at < 64; at++) expect(block[at]).toBeCloseTo(expected[at], 9);
});
