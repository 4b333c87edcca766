/*
 * These tests build the choice tree from the detail fixture and by hand, then tap values to check
 * the selection rules. A tap goes through the attribute node, which updates its own flag along
 * with those of its children. The tests therefore compare the value tap returns, the one chosen()
 * finds and the flags themselves.
 */
import { describe, expect, it } from "vitest";
import detail from "../fixtures/GetProductDetail.json";
import { DetailProductEntity } from "./DetailProductEntity";
import { Option } from "./Option";

/**
 * Builds a new tree for each call, since taps change the nodes in place.
 */
const tree = () => Option.fromSkuItems(DetailProductEntity.fromJson(detail).data!.skuItemList);

describe("Option", () => {
  it("builds one attribute per SKU attribute, with its values in order, nothing chosen", () => {
    const [size, finish] = tree();
    expect([size.id, size.name]).toEqual(["31", "圈口"]);
    expect(size.children.map((v) => [v.id, v.name])).toEqual([
      ["301", "56圈口"],
      ["302", "58圈口"],
    ]);
    expect(finish.children).toHaveLength(2);
    expect([size, finish, ...size.children].every((o) => !o.selected)).toBe(true);
    expect(size.children[0].children).toEqual([]);
  });

  it.each([[[]], [null]])("gives an empty tree for %o", (items) => {
    expect(Option.fromSkuItems(items)).toEqual([]);
  });

  it("keeps at most one value chosen per attribute as values are tapped", () => {
    const attribute = new Option("a", "颜色");
    const values = ["黄", "玫瑰", "白"].map((name, i) => new Option(`v${i}`, name));
    attribute.children.push(...values);
    // Each step is the index tapped and the name then chosen. The steps build on one another:
    // index 2 tapped a second time clears the attribute, and index 0 then starts from nothing
    // chosen.
    const steps: [number, string | null][] = [
      [1, "玫瑰"],
      [2, "白"],
      [2, null],
      [0, "黄"],
    ];
    for (const [index, expected] of steps) {
      expect(attribute.tap(values[index])?.name ?? null).toBe(expected);
      expect(attribute.chosen()?.name ?? null).toBe(expected);
      expect(values.filter((v) => v.selected).length).toBe(expected === null ? 0 : 1);
      expect(attribute.selected).toBe(expected !== null);
    }
  });

  it("leaves other attributes' choices alone", () => {
    const [size, finish] = tree();
    size.tap(size.children[0]);
    finish.tap(finish.children[1]);
    size.tap(size.children[0]);
    expect(size.selected).toBe(false);
    expect(finish.chosen()?.name).toBe("亮面");
  });
});
