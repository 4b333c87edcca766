/*
 * Checks the lookup of a region id by names against two trees: the full region list, for district
 * names that repeat across cities, and a three-province tree with a repeated city name and null
 * lists.
 */
import { describe, expect, it } from "vitest";
import { ProvinceInfoEntity } from "../../bean/cart/ProvinceInfoEntity";
import regions from "../../region/regions.json";
import { type RegionPick, resolveRegionId } from "./regionResolve";

// The service's own tree, as it answers it, plus a trimmed tree with the awkward cases.
const serviceTree = ProvinceInfoEntity.fromJson({ province: regions }).province ?? [];
/**
 * Ids 10 and 20 carry the same city name, so a lookup that ignored the province would stop at 10
 * instead of reaching 201.
 */
const small =
  ProvinceInfoEntity.fromJson({
    province: [
      {
        id: 1,
        name: "甲省",
        city: [{ id: 10, name: "省直辖县级行政区划", area: [{ id: 101, name: "仙桃市" }] }],
      },
      {
        id: 2,
        name: "乙省",
        city: [
          { id: 20, name: "省直辖县级行政区划", area: [{ id: 201, name: "济源市" }] },
          { id: 21, name: "新城市", area: null },
        ],
      },
      { id: 3, name: "丙省", city: null },
    ],
  }).province ?? [];

/**
 * The coordinates stay empty because the lookup compares names only.
 */
const pick = (province: string, city: string, district: string): RegionPick => ({
  province,
  city,
  district,
  lat: "",
  lng: "",
});

describe("region resolution", () => {
  // 丙省 is found but has no cities, so 新城市 is not sought in 乙省 and the id is 0. 丁省 is not found, so
  // the walk takes the first matching city, 10.
  it.each([
    ["a municipality", serviceTree, pick("北京市", "北京市", "朝阳区"), 110105],
    ["a district name found in many cities", serviceTree, pick("福建省", "福州市", "鼓楼区"), 350102],
    ["the same district name elsewhere", serviceTree, pick("江苏省", "南京市", "鼓楼区"), 320106],
    [
      "a repeated city name, resolved in the picked province",
      small,
      pick("乙省", "省直辖县级行政区划", "济源市"),
      201,
    ],
    ["the district missing: the city's id", small, pick("乙省", "新城市", "新区"), 21],
    ["the city missing in its province: unresolved", small, pick("丙省", "新城市", "新区"), 0],
    [
      "an unknown province: the first city of that name anywhere",
      small,
      pick("丁省", "省直辖县级行政区划", "x"),
      10,
    ],
    ["nothing of that name", small, pick("丁省", "无名市", "无名区"), 0],
    ["an empty tree", [], pick("北京市", "北京市", "朝阳区"), 0],
  ])("%s", (_case, tree, picked, id) => {
    expect(resolveRegionId(tree, picked)).toBe(id);
  });
});
