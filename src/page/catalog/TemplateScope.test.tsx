/*
 * Checks that a tab card's inner page loads only inside TemplateScope. A recorded wire stands in
 * for the service, so the tests can compare both what is drawn and exactly which requests were
 * sent, in order.
 */
import { act, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { CustomViewBeanEntity } from "../../bean/template/CustomViewBeanEntity";
import { moduleViews } from "../../custom_widget/widget_factory/WidgetFactory";
import { recordWire } from "../../test/wire";
import { TemplateScope } from "./TemplateScope";

afterEach(() => vi.restoreAllMocks());

/**
 * The topicid in the link is what the first expected request must carry.
 */
const tabCard = {
  type: 12,
  content: { dataset: [{ showtitle: "新品", link: "https://shop.test/page?topicid=9" }] },
};
/**
 * The second module's goodsize and params should turn into pageSize=2 and cId=3 in the product
 * request.
 */
const inner = JSON.stringify({
  Data: {
    LModules: [
      { type: 1, content: { fulltext: "inner page" } },
      { type: 5, content: { goodsize: 2, params: { cId: "3" } } },
    ],
  },
});
const products = JSON.stringify({ Data: [{ ProductId: 7, ProductName: "足金手镯" }] });

describe("a template page's tab card", () => {
  it("draws the tab's page through the scope, which loads it and its product module", async () => {
    vi.spyOn(console, "debug").mockImplementation(() => {});
    const wire = recordWire((sent) => (sent.params.get("action") === "GetAPPTemplate" ? inner : products));
    render(<TemplateScope>{moduleViews([CustomViewBeanEntity.fromJson(tabCard)])}</TemplateScope>);
    // A zero timeout inside act lets the chained replies and their redraws finish before anything
    // is checked.
    await act(() => new Promise((r) => setTimeout(r, 0)));
    expect(screen.getByText("inner page")).toBeInTheDocument();
    expect(screen.getByText("足金手镯")).toBeInTheDocument();
    expect(wire.sent.map((s) => s.wire)).toEqual([
      "CustomId=1075&action=GetAPPTemplate&topicid=9",
      "CustomId=1075&action=GetProducts&pageIndex=1&pageSize=2&cId=3",
    ]);
  });

  it("outside a template page draws no inner page and sends nothing", async () => {
    const wire = recordWire(inner);
    render(<div>{moduleViews([CustomViewBeanEntity.fromJson(tabCard)])}</div>);
    await act(() => new Promise((r) => setTimeout(r, 0)));
    // The tab itself still draws; only its page is absent.
    expect(screen.getByRole("tab", { name: "新品" })).toBeInTheDocument();
    expect(screen.queryByText("inner page")).toBeNull();
    expect(wire.sent).toEqual([]);
  });
});
