/*
 * Covers the two halves of showing a template: reading modules out of a reply text, and turning
 * modules into views. The `readModules` used here comes from the catalog actions and takes an
 * already decoded map, unlike the function of the same name beside `WidgetFactory`, which takes
 * text.
 */
import { render } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { CustomViewBeanEntity } from "../../bean/template/CustomViewBeanEntity";
import { readModules } from "../../http/actions/catalog";
import { readReply } from "../../http/Envelope";
import { moduleViews } from "./WidgetFactory";

/** The modules a template reply text shows, read the way "GetAPPTemplate" reads it. */
function modulesOf(text: string) {
  // A null map stands for a reply that could not be used, which these tests treat as an empty
  // module list.
  const map = readReply(text);
  return map === null ? [] : readModules(map);
}

const rich = (text: string) => ({ type: 1, content: { fulltext: text } });

describe("module list", () => {
  it("skips types it does not draw and modules without content; the ones after still show", () => {
    // The undrawn types carry a text such as "t2", so drawing one by mistake would show up in the
    // rendered output. The type 1 module with null content checks the other reason to skip.
    const modules = [2, 3, 6, 7, 10, 11, 13, null]
      .map((type) => ({ type, content: { fulltext: `t${type}` } }))
      .concat([{ type: 1, content: null } as never, rich("after")]);
    const views = moduleViews(modules.map((m) => CustomViewBeanEntity.fromJson(m)));
    const { container } = render(<div>{views}</div>);
    expect(container.textContent).toBe("after");
  });

  // The last case shows that reading is all or nothing: the type "1" is a string, not a number,
  // and it discards the valid module before it too.
  it.each([
    ["not JSON", "<html>"],
    ["a failure reply", '{"ErrorCode":"10001","ErrorMsg":"x"}'],
    ["no modules", '{"Data":{}}'],
    ["one module of another kind", JSON.stringify({ Data: { LModules: [rich("a"), { type: "1" }] } })],
  ])("%s shows no modules", (_, text) => {
    expect(modulesOf(text)).toEqual([]);
  });

  it("reads the modules of a reply in order", () => {
    const text = JSON.stringify({ Data: { LModules: [rich("a"), rich("b")] } });
    expect(modulesOf(text).map((m) => m.content?.fulltext)).toEqual(["a", "b"]);
  });
});
