import { useMemo } from "react";
import { sanitizeFullText } from "../full_text/FullText";
import styles from "./RichDescription.module.css";

/** A product's rich description across the full width, cleaned as the designed pages clean theirs. */
export function RichDescription({ html }: { html: string }) {
  const safe = useMemo(() => sanitizeFullText(html), [html]);
  if (safe === "") return null;
  return (
    <div
      className={`product-description ${styles.description}`}
      data-testid="product-description"
      // biome-ignore lint/security/noDangerouslySetInnerHtml: sanitised just above
      dangerouslySetInnerHTML={{ __html: safe }}
    />
  );
}
