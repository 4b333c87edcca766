import { readdirSync, readFileSync } from "node:fs";
import { dirname } from "node:path";
import { describe, expect, it } from "vitest";

// Read from disk: the test set-up hands stylesheets to the page, not their text.
const src = dirname(import.meta.dirname);
const modules = readdirSync(src, { recursive: true, encoding: "utf8" })
  .filter((path) => path.endsWith(".module.css"))
  .map((path) => [path, readFileSync(`${src}/${path}`, "utf8")] as const);

/** The selectors of every style rule, inside @media and @supports too; @keyframes steps are not selectors. */
function selectorsOf(css: string): string[] {
  const text = css.replace(/\/\*[\s\S]*?\*\//g, "");
  const found: string[] = [];
  const walk = (body: string) => {
    let i = 0;
    while (i < body.length) {
      const open = body.indexOf("{", i);
      if (open < 0) return;
      const head = body.slice(i, open).trim();
      let depth = 1;
      let close = open + 1;
      for (; close < body.length && depth > 0; close++) {
        if (body[close] === "{") depth++;
        else if (body[close] === "}") depth--;
      }
      const inner = body.slice(open + 1, close - 1);
      if (/^@(media|supports|container|layer)\b/.test(head)) walk(inner);
      else if (!head.startsWith("@")) found.push(...head.split(",").map((s) => s.trim()));
      i = close;
    }
  };
  walk(text);
  return found;
}

/**
 * Why a selector could reach outside its own file's elements, or null. A module rule that names the
 * kit's classes, goes global, or styles any element somewhere below one of its classes also lands on
 * the shared widgets placed inside, and which file then wins hangs on the order the bundle joins them.
 */
function leak(selector: string): string | null {
  if (/:global\b/.test(selector)) return "goes global";
  if (/\.adm-/.test(selector)) return "names the kit's classes";
  const parts = selector
    .replace(/\s*([>+~])\s*/g, " $1")
    .split(/\s+/)
    .filter(Boolean);
  if (!parts[0].includes(".")) return "starts outside a class of its own";
  for (const part of parts.slice(1)) {
    const child = /^[>+~]/.test(part);
    if (!child && !part.includes(".")) return "styles every such element below a class";
  }
  return null;
}

describe("module stylesheets", () => {
  it("tells which selectors could land on another file's elements", () => {
    const cases: [string, string | null][] = [
      [".row", null],
      [".input.focused", null],
      [":where(.button)", null],
      [":where(button.button)", null],
      [".picture > img", null],
      [".figures > span + span", null],
      [".card .title", null],
      [".row input", "styles every such element below a class"],
      [".box :global(.adm-input)", "goes global"],
      [".box .adm-input-element", "names the kit's classes"],
      ["input", "starts outside a class of its own"],
    ];
    for (const [selector, why] of cases) expect(leak(selector), selector).toBe(why);
  });

  it("reads the selectors of nested and listed rules, not keyframe steps", () => {
    const css = `/* .commented {} */
.a, .b > img { color: red; }
@media (min-width: 600px) { .c { margin: 0; } }
@keyframes spin { from { opacity: 0; } to { opacity: 1; } }`;
    expect(selectorsOf(css)).toEqual([".a", ".b > img", ".c"]);
  });

  it("style only their own elements, whatever order the bundle puts them in", () => {
    const leaks = modules.flatMap(([path, css]) =>
      selectorsOf(css).flatMap((selector) => {
        const why = leak(selector);
        return why ? [`${path}: ${selector} (${why})`] : [];
      }),
    );
    expect(modules.length).toBeGreaterThan(50);
    expect(leaks).toEqual([]);
  });
});
