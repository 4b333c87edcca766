import { render } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { CustomViewBeanContent } from "../../bean/template/CustomViewBeanEntity";
import { decodeFullText, FullText } from "./FullText";

function shown(fulltext: string): HTMLElement {
  const { container } = render(<FullText content={CustomViewBeanContent.fromJson({ fulltext })} />);
  return container.querySelector(".full-text") as HTMLElement;
}

describe("rich text", () => {
  it("decodes the service's entities, <br> last, and leaves &amp; alone", () => {
    expect(decodeFullText("a&lt;br&gt;b&nbsp;&#39;&quot;&amp;")).toBe("a\nb '\"&amp;");
  });

  it("keeps formatting, http(s) pictures and links that open outside", () => {
    const el = shown(
      "&lt;p&gt;&lt;b&gt;金&lt;/b&gt;&lt;img src=&quot;https://cdn.test/a.png&quot;&gt;" +
        "&lt;a href=&quot;https://shop.test/&quot;&gt;店&lt;/a&gt;&lt;/p&gt;",
    );
    expect(el.querySelector("b")?.textContent).toBe("金");
    expect(el.querySelector("img")?.getAttribute("src")).toBe("https://cdn.test/a.png");
    const link = el.querySelector("a");
    expect(link?.getAttribute("target")).toBe("_blank");
    expect(link?.getAttribute("rel")).toBe("noopener noreferrer");
  });

  it.each([
    ["a script", "&lt;script&gt;window.hit=1&lt;/script&gt;ok", "script"],
    [
      "a handler",
      "&lt;img src=&quot;https://cdn.test/a.png&quot; onerror=&quot;hit()&quot;&gt;",
      "[onerror]",
    ],
    ["a frame", "&lt;iframe src=&quot;https://evil.test&quot;&gt;&lt;/iframe&gt;", "iframe"],
    ["a form", "&lt;form&gt;&lt;input name=&quot;pw&quot;&gt;&lt;/form&gt;", "form, input"],
    [
      "a style",
      "&lt;p style=&quot;position:fixed&quot;&gt;x&lt;/p&gt;&lt;style&gt;*{}&lt;/style&gt;",
      "[style], style",
    ],
    ["a javascript link", "&lt;a href=&quot;javascript:alert(1)&quot;&gt;x&lt;/a&gt;", "a[href]"],
    ["a data picture", "&lt;img src=&quot;data:image/png;base64,AA&quot;&gt;", "img[src]"],
  ])("drops %s", (_, fulltext, selector) => {
    expect(shown(fulltext).querySelector(selector)).toBeNull();
  });

  it("two words around an encoded <br> show on two lines", () => {
    const el = shown("上&lt;br&gt;下");
    expect(el.textContent).toBe("上\n下");
    expect(el.style.whiteSpace).toBe("pre-line");
  });
});
