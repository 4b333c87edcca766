/*
 * These tests read the modules of a stored template page and check how module contents are written
 * back. Reading is all or nothing: one module that does not parse fails the list. Writing treats
 * missing values differently by field, since a missing goods list becomes null while missing cells
 * or a missing content leave no key.
 */
import { describe, expect, it } from "vitest";
import { listFromJson } from "../core/Record";
import template from "../fixtures/GetAPPTemplate.json";
import { CustomViewBeanContent, CustomViewBeanEntity } from "./CustomViewBeanEntity";

const modules = () => listFromJson(CustomViewBeanEntity, template.Data.LModules);

describe("CustomViewBeanEntity", () => {
  it("reads a template page's modules", () => {
    const page = modules();
    expect(page.map((m) => m.type)).toEqual([9, 8, 4, 5, 1, 12, 7]);
    expect(page[0].content?.showType).toBe("1");
    expect(page[0].content?.dataset?.[0].pic).toBe("/Storage/master/topic/banner1.jpg");
    expect(page[1].content?.showName).toBe(true);
    expect(page[3].content?.params).toEqual({ cId: "15", sortBy: "SaleCounts" });
    expect(page[5].content?.dataset?.map((c) => c.showtitle)).toEqual(["热卖", "新品"]);
    expect(page[6].content).toBeNull();
  });

  it("fails the whole page on one bad module", () => {
    // The imported fixture is shared by the tests here, so the bad value goes into a deep copy.
    const bad = structuredClone(template.Data.LModules) as unknown[];
    // The number 4 as text is enough to fail, because an int field does not convert strings.
    (bad[2] as { type: unknown }).type = "4";
    expect(() => listFromJson(CustomViewBeanEntity, bad)).toThrow();
  });

  it("does not write a missing content", () => {
    expect(CustomViewBeanEntity.fromJson({ type: 7 }).toJson()).not.toHaveProperty("content");
  });
});

describe("CustomViewBeanContent.toJson", () => {
  it("writes the goods list before the sizes, null when missing, and the cells last", () => {
    const json = CustomViewBeanContent.fromJson({ dataset: [], params: { a: "1" }, fulltext: "x" }).toJson();
    // params and fulltext were given but are read-only fields, so neither shows up among the keys.
    expect(Object.keys(json)).toEqual([
      "showIco",
      "thirdPriority",
      "showName",
      "secondPriority",
      "layout",
      "goodslist",
      "goodsize",
      "showPrice",
      "marginstyle",
      "firstPriority",
      "showType",
      "style",
      "Height",
      "dataset",
    ]);
    expect(json.goodslist).toBeNull();
    expect(json.dataset).toEqual([]);
  });

  it("leaves out missing cells", () => {
    expect(CustomViewBeanContent.fromJson({}).toJson()).not.toHaveProperty("dataset");
  });

  // Covers an object in place of the list, a list with a null element, and plain text.
  it("fails a goods list that is not a list of objects", () => {
    for (const goodslist of [{}, [null], "x"])
      expect(() => CustomViewBeanContent.fromJson({ goodslist })).toThrow();
  });
});
