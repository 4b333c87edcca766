import DOMPurify from "dompurify";
import { useMemo } from "react";

const purifier = DOMPurify();
// Links in a description leave the app: a new tab, with no way back into this page.
purifier.addHook("afterSanitizeAttributes", (node) => {
  if (node.tagName === "A") {
    const href = node.getAttribute("href") ?? "";
    if (/^https?:\/\//i.test(href)) {
      node.setAttribute("target", "_blank");
      node.setAttribute("rel", "noopener noreferrer");
    } else {
      node.removeAttribute("href");
    }
  }
});

/** The description as safe markup: no scripts, handlers, frames or forms. */
export function sanitizeDescription(html: string): string {
  return purifier.sanitize(html, {
    FORBID_TAGS: ["style", "form", "input", "button", "textarea", "select", "iframe", "object", "embed"],
    FORBID_ATTR: ["style"],
  });
}

/** A product's rich description across the full width. */
export function RichDescription({ html }: { html: string }) {
  const safe = useMemo(() => sanitizeDescription(html), [html]);
  if (safe === "") return null;
  return (
    <div
      className="product-description"
      data-testid="product-description"
      style={{ width: "100%", overflowX: "hidden", wordBreak: "break-word", fontSize: 14 }}
      // biome-ignore lint/security/noDangerouslySetInnerHtml: sanitised just above
      dangerouslySetInnerHTML={{ __html: safe }}
    />
  );
}
