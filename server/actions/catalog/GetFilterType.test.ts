/*
 * Checks the filter panel's groups: what is offered, what is marked as chosen, and how a category
 * or tag narrows the values. Requests go through the helper groups(), which flattens the sections,
 * so the cases look groups up by name and ignore which section holds them. The cases only read, so
 * one app serves them all.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { FilterEntity } from "../../../src/bean/template/FilterEntity";
import { startTestApp, type TestApp } from "../../testing/testServer";

let t: TestApp;
beforeAll(async () => {
  t = await startTestApp();
});
afterAll(() => t.close());

async function groups(params: Record<string, string> = {}): Promise<FilterEntity[]> {
  const reply = await t.client().get("GetFilterType", params);
  expect(reply.ErrorCode).toBe("0");
  return (reply.data as unknown[][]).flatMap((section) => section.map((g) => FilterEntity.fromJson(g)));
}

/**
 * The name must exist: a missing group surfaces as a TypeError where the result is used.
 */
const group = (list: FilterEntity[], name: string) => list.find((g) => g.attributeName === name)!;
const checked = (g: FilterEntity) =>
  (g.attributeValues ?? []).filter((v) => v.isCheck).map((v) => v.valueStr);

describe("GetFilterType", () => {
  it("offers choice groups and range groups, nothing chosen at first", async () => {
    const list = await groups();
    expect(list.map((g) => g.attributeName)).toEqual(
      expect.arrayContaining(["分类", "材质", "工艺", "克重", "价格"]),
    );
    expect(list.flatMap(checked)).toEqual([]);
    // Each range group carries exactly two entries, one for the lower and one for the upper bound.
    expect(list.filter((g) => g.paramType === "NumSearch").map((g) => g.attributeValues?.length)).toEqual([
      2, 2,
    ]);
  });

  // With value ids 7 and 9 the two forms are "7-9" and "1_7,2_9". The part before the underscore
  // is dropped when the action reads the key, so 1 and 2 here need not be real attribute ids.
  it("marks the choices a request names, in both forms of the choices key", async () => {
    const first = await groups({ cId: "2" });
    const material = group(first, "材质").attributeValues![1];
    const craft = group(first, "工艺").attributeValues![0];
    for (const valuestr of [
      `${material.valueId}-${craft.valueId}`,
      `1_${material.valueId},2_${craft.valueId}`,
    ]) {
      const list = await groups({ cId: "2", valuestr });
      expect(checked(group(list, "分类"))).toEqual(["吊坠"]);
      expect(checked(group(list, "材质"))).toEqual([material.valueStr]);
      expect(checked(group(list, "工艺"))).toEqual([craft.valueStr]);
    }
  });

  // The last check matters: without a category the same group has several values, so the single
  // one left for category 8 is due to the narrowing.
  it("offers only the values the chosen category's goods carry", async () => {
    const all = await groups();
    const bars = await groups({ cId: "8" });
    expect(checked(group(bars, "分类"))).toEqual(["金条金章"]);
    expect(group(bars, "工艺").attributeValues!.map((v) => v.valueStr)).toEqual(["光面"]);
    expect(group(all, "工艺").attributeValues!.length).toBeGreaterThan(1);
  });
});

describe("GetFilterType in a list's context", () => {
  it("offers only values the goods of the list's tag carry, and echoes a chosen stock line", async () => {
    const all = await groups();
    const tagged = await groups({ TagIds: "94", productLine: "0" });
    const values = (list: FilterEntity[], name: string) =>
      group(list, name).attributeValues!.map((v) => v.valueStr);
    // Equal lengths are allowed, since the tagged goods may happen to carry every value; the next
    // check requires a subset.
    expect(values(tagged, "工艺").length).toBeLessThanOrEqual(values(all, "工艺").length);
    expect(values(tagged, "工艺").every((v) => values(all, "工艺").includes(v))).toBe(true);
    // No choices key is sent here, so the mark must come from the request parameter that bears the
    // group's own name. It also shows that "0" counts as a choice and not as nothing chosen.
    expect(checked(group(tagged, "货源"))).toEqual(["现货"]);
    // Range groups carry the two field hints.
    expect(values(tagged, "克重")).toEqual(["最低克重", "最高克重"]);
  });
});
