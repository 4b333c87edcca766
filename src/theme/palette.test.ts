/*
 * Holds the colour constants in code and the stylesheets' colour variables to each other. It reads
 * every stylesheet under the source folder as text, takes the declarations out with patterns, and
 * compares names and values after bringing both sides to one spelling. Two further checks look at
 * who imports the palette and which variables are used.
 */
import { readdirSync, readFileSync } from "node:fs";
import { dirname } from "node:path";
import { describe, expect, it } from "vitest";
import { Palette } from "./Palette";

// Read from disk: the test set-up hands stylesheets to the page, not their text.
const src = dirname(import.meta.dirname);
const stylesheets = Object.fromEntries(
  readdirSync(src, { recursive: true, encoding: "utf8" })
    .filter((path) => path.endsWith(".css"))
    .map((path) => [path, readFileSync(`${src}/${path}`, "utf8")]),
);
const palette = stylesheets["theme/palette.css"];

/**
 * Spacing and letter case do not count as differences, so "#FFFFFF" equals "#ffffff".
 */
const normal = (value: string) => value.replace(/\s+/g, "").toLowerCase();

/** `--color-*` declarations of the palette stylesheet, by name. */
function declared(css: string): Map<string, string> {
  const found = new Map<string, string>();
  for (const [, name, value] of css.matchAll(/--color-([a-z0-9-]+)\s*:\s*([^;]+);/g))
    found.set(name, normal(value));
  return found;
}

/**
 * Only capitals get a hyphen: textSecondary becomes text-secondary, while black87 stays as it is.
 */
const cssName = (key: string) => key.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);

describe("the palette stylesheet", () => {
  it("holds exactly the colours of Palette, with the same values", () => {
    const fromCode = new Map(Object.entries(Palette).map(([key, value]) => [cssName(key), normal(value)]));
    // Comparing whole objects catches a colour missing on either side, not just unequal values.
    expect(Object.fromEntries(declared(palette))).toEqual(Object.fromEntries(fromCode));
  });

  it("is imported by exactly one stylesheet, so every screen has the colours", () => {
    const importers = Object.entries(stylesheets).filter(([, css]) =>
      /@import\s+["'][^"']*theme\/palette\.css["']/.test(css),
    );
    expect(importers.map(([path]) => path)).toHaveLength(1);
  });

  it("defines every colour variable the stylesheets use", () => {
    // A use with a fallback value is held to the same rule, since the pattern stops after the
    // variable's name.
    const known = declared(palette);
    const unknown = Object.entries(stylesheets).flatMap(([path, css]) =>
      [...css.matchAll(/var\(\s*--color-([a-z0-9-]+)/g)]
        .map(([, name]) => name)
        .filter((name) => !known.has(name))
        .map((name) => `${path}: --color-${name}`),
    );
    expect(unknown).toEqual([]);
  });
});
