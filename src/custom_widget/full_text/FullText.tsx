import DOMPurify from "dompurify";
import { useMemo } from "react";
import type { CustomViewBeanContent } from "../../bean/template/CustomViewBeanEntity";

/** The service's entity-encoded markup as markup; "<br>" last, so an encoded one breaks the line too. */
export function decodeFullText(text: string | null | undefined): string {
  if (!text) return "";
  return text
    .replaceAll("&lt;", "<")
    .replaceAll("&gt;", ">")
    .replaceAll("&nbsp;", " ")
    .replaceAll("&#39;", "'")
    .replaceAll("&quot;", '"')
    .replaceAll("<br>", "\n");
}

const ALLOWED_TAGS = [
  "p",
  "br",
  "b",
  "strong",
  "i",
  "em",
  "u",
  "s",
  "del",
  "small",
  "sub",
  "sup",
  "span",
  "div",
  "h1",
  "h2",
  "h3",
  "h4",
  "h5",
  "h6",
  "ul",
  "ol",
  "li",
  "blockquote",
  "hr",
  "img",
  "a",
];

let hooked = false;

/** Formatting, http(s) pictures and links only; links leave the app. */
export function sanitizeFullText(html: string): string {
  if (!hooked) {
    hooked = true;
    DOMPurify.addHook("afterSanitizeAttributes", (node) => {
      // The address filter lets data: pictures through; only http(s) pictures load.
      if (node.tagName === "IMG" && !/^https?:\/\//i.test(node.getAttribute("src") ?? ""))
        node.removeAttribute("src");
      if (node.tagName === "A") {
        if (node.hasAttribute("href")) {
          node.setAttribute("target", "_blank");
          node.setAttribute("rel", "noopener noreferrer");
        }
      }
    });
  }
  return DOMPurify.sanitize(html, {
    ALLOWED_TAGS,
    ALLOWED_ATTR: ["href", "src", "alt", "title", "width", "height"],
    ALLOWED_URI_REGEXP: /^https?:\/\//i,
    ALLOW_DATA_ATTR: false,
  });
}

/** Rich text module. */
export function FullText({ content }: { content: CustomViewBeanContent }) {
  const html = useMemo(() => {
    const decoded = decodeFullText(content.fulltext);
    if (import.meta.env.DEV) console.debug(decoded);
    return sanitizeFullText(decoded);
  }, [content]);
  return (
    <div
      className="full-text"
      style={{ whiteSpace: "pre-line", padding: "0 10px", overflowWrap: "anywhere" }}
      // biome-ignore lint/security/noDangerouslySetInnerHtml: sanitised just above
      dangerouslySetInnerHTML={{ __html: html }}
    />
  );
}
