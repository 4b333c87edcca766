/*
 * Covers how filter choices are encoded and edited. The same groups feed two encodings, one for
 * the fetch and one handed back as the dialog's result, and the first table checks them side by
 * side. The later tests change groups in place by taps and reset, parse typed bounds, and read
 * groups out of a raw reply.
 */
import { describe, expect, it } from "vitest";
import { FilterEntity } from "../../bean/template/FilterEntity";
import { readFilterGroups } from "../../http/actions/catalog";
import { readReply } from "../../http/Envelope";
import { readBound, resetAll, resultMap, selectionMap, toggleValue } from "./filterRules";

/**
 * A value's id, its label and whether it is ticked; the id is unknown because both numbers and
 * texts occur.
 */
type Value = [unknown, string, boolean?];

function group(id: unknown, name: string, param: string, values: Value[], type = ""): FilterEntity {
  return FilterEntity.fromJson({
    AttributeId: id,
    AttributeName: name,
    ParamName: param,
    ParamType: type,
    AttributeValues: values.map(([ValueId, ValueStr, IsCheck]) => ({ ValueId, ValueStr, IsCheck })),
  });
}

/**
 * The bounds are set on the entity after decoding, since resultMap reads them from there and not
 * from the two labelled values.
 */
const range = (id: string, name: string, low = 0, high = 0) => {
  const g = group(
    id,
    name,
    "rangestr",
    [
      [0, "最低"],
      [1, "最高"],
    ],
    "NumSearch",
  );
  g.rangeLow = low;
  g.rangeHigh = high;
  return g;
};

describe("filter encodings", () => {
  it.each<{ name: string; groups: () => FilterEntity[]; typed?: string[]; request: object; result: object }>([
    {
      name: "nothing chosen",
      groups: () => [group(0, "分类", "cId", [[1, "戒指"]])],
      request: {},
      result: {},
    },
    {
      name: "two valuestr groups",
      // Ticked ids join across groups, 7 and then 9, for the request; the result pairs each with
      // its group's id, giving 3_7 and 4_9.
      groups: () => [
        group(3, "材质", "valuestr", [
          [7, "足金", true],
          [8, "18K"],
        ]),
        group(4, "工艺", "valuestr", [[9, "古法", true]]),
      ],
      request: { valuestr: "7-9" },
      result: { valuestr: "3_7,4_9" },
    },
    {
      name: "a plain group keeps a number a number, a later group of the same key wins",
      // Both 分类 groups write cId, so the text "5" replaces the number 2, while 货源 keeps 0 as a
      // number.
      groups: () => [
        group(0, "分类", "cId", [[2, "吊坠", true]]),
        group(100, "货源", "productLine", [[0, "现货", true]]),
        group(101, "分类2", "cId", [["5", "手链", true]]),
      ],
      request: { cId: "5", productLine: 0 },
      result: { cId: "5", productLine: 0 },
    },
    {
      name: "ranges go only into the result, a missing bound as 0.0",
      groups: () => [range("101", "克重", 12, 0), range("102", "价格", 5, 10)],
      typed: ["101", "102"],
      request: {},
      result: { rangestr: "克重_12.0,克重_0.0,价格_5.0,价格_10.0" },
    },
    {
      name: "a range never typed is left out; low above high goes as typed",
      // 克重 is left out because its id is not among the typed ones, not because its bounds are 0.
      groups: () => [range("101", "克重", 0, 0), range("102", "价格", 20, 10)],
      typed: ["102"],
      request: {},
      result: { rangestr: "价格_20.0,价格_10.0" },
    },
    {
      name: "a group without values adds nothing",
      groups: () => [group(5, "空", "valuestr", [])],
      request: {},
      result: {},
    },
  ])("$name", ({ groups, typed = [], request, result }) => {
    const list = groups();
    // The map holds the same group objects as the list, keyed by the id as text, which is how
    // resultMap looks them up.
    const numSearch = new Map(
      list.filter((g) => typed.includes(String(g.attributeId))).map((g) => [String(g.attributeId), g]),
    );
    expect(Object.fromEntries(selectionMap(list))).toEqual(request);
    expect(Object.fromEntries(resultMap(list, numSearch))).toEqual(result);
  });

  it("a tap chooses one value per group; tapping it again unchooses it and the selection empties", () => {
    const g = group(3, "材质", "valuestr", [
      [7, "足金"],
      [8, "18K"],
    ]);
    toggleValue(g, 0);
    toggleValue(g, 1);
    expect(g.attributeValues?.map((v) => v.isCheck)).toEqual([false, true]);
    toggleValue(g, 1);
    expect(Object.fromEntries(selectionMap([g]))).toEqual({});
  });

  it("reset clears choices and bounds, and the result is empty", () => {
    const list = [group(3, "材质", "valuestr", [[7, "足金", true]]), range("101", "克重", 3, 5)];
    const numSearch = new Map([["101", list[1]]]);
    // Clearing the map matters as much as zeroing the bounds: a range still listed there would be
    // written out as 0.0 to 0.0.
    resetAll(list, numSearch);
    expect(Object.fromEntries(resultMap(list, numSearch))).toEqual({});
    expect([list[1].rangeLow, list[1].rangeHigh]).toEqual([0, 0]);
  });

  // Blank text drops the bound to 0, whereas text that is no number, such as "1.2.3", keeps the
  // last bound of 7.
  it.each<[string, number, number]>([
    ["12", 0, 12],
    ["12.5", 0, 12.5],
    ["", 7, 0],
    ["  ", 7, 0],
    ["1.2.3", 7, 7],
    [".", 7, 7],
  ])("range field %j after %d reports %d", (text, last, bound) => {
    expect(readBound(text, last)).toBe(bound);
  });
});

describe("filter reply", () => {
  const groupsOf = (text: string) => {
    const map = readReply(text);
    return map === null ? null : readFilterGroups(map);
  };

  it("flattens sections in order and skips nulls and unreadable groups", () => {
    const g = (name: string) => ({
      AttributeId: 1,
      AttributeName: name,
      ParamName: "cId",
      AttributeValues: [],
    });
    // Only the entry with a numeric AttributeName is dropped; "c", which follows it in the same
    // section, is still read.
    const text = JSON.stringify({ data: [[g("a"), null, g("b")], null, [{ AttributeName: 5 }, g("c")]] });
    expect(groupsOf(text)?.map((x) => x.attributeName)).toEqual(["a", "b", "c"]);
  });

  it.each(["", "<html>", '{"ErrorCode":"10001"}', '{"data":{}}'])("%j carries no groups", (text) => {
    expect(groupsOf(text)).toBeNull();
  });
});
