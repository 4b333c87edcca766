/**
 * What a stylesheet sets on an element, with `var(--x)` replaced by the value the document's
 * `:root` rules give it (jsdom leaves colour variables unresolved) and colours written as a browser
 * reports them, `rgb(r, g, b)`.
 */
export function styleValue(el: Element, property: string): string {
  return resolveVars(getComputedStyle(el).getPropertyValue(property)).replace(
    /#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})\b/gi,
    (_hex, r: string, g: string, b: string) =>
      `rgb(${[r, g, b].map((c) => Number.parseInt(c, 16)).join(", ")})`,
  );
}

function rootVariables(): Map<string, string> {
  const vars = new Map<string, string>();
  for (const sheet of Array.from(document.styleSheets)) {
    for (const rule of Array.from(sheet.cssRules)) {
      if (!(rule instanceof CSSStyleRule) || rule.selectorText !== ":root") continue;
      for (const name of Array.from(rule.style)) {
        if (name.startsWith("--")) vars.set(name, rule.style.getPropertyValue(name).trim());
      }
    }
  }
  return vars;
}

function resolveVars(value: string): string {
  if (!value.includes("var(")) return value;
  const vars = rootVariables();
  return value.replace(
    /var\(\s*(--[\w-]+)\s*(?:,\s*([^)]*))?\)/g,
    (whole, name: string, fallback?: string) => {
      const found = vars.get(name) ?? fallback?.trim();
      if (found === undefined) throw new Error(`no value for ${whole}`);
      return found;
    },
  );
}
