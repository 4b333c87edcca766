import { useMemo } from "react";
import { sanitizeFullText } from "../full_text/FullText";

/** A product's rich description across the full width, cleaned as the designed pages clean theirs. */
export function RichDescription({ html }: { html: string }) {
  const safe = useMemo(() => sanitizeFullText(html), [html]);
  if (safe === "") return null;
  return (
    <div
      className="product-description"
      data-testid="product-description"
      style={{
        boxSizing: "border-box",
        width: "100%",
        padding: "0 10px 10px",
        overflowX: "hidden",
        overflowWrap: "anywhere",
        fontSize: 14,
      }}
      // biome-ignore lint/security/noDangerouslySetInnerHtml: sanitised just above
      dangerouslySetInnerHTML={{ __html: safe }}
    />
  );
}
