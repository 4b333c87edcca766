/*
 * These tests cover hit testing on picture zones at two levels: one rectangle read from text, and
 * a cell's whole list of zones. A malformed rectangle or zone must give no hit instead of an
 * error, so that the remaining zones can still answer.
 */
import { describe, expect, it } from "vitest";
import template from "../fixtures/GetAPPTemplate.json";
import { AreaMapEntity } from "./AreaMapEntity";
import { CustomViewBeanEntity } from "./CustomViewBeanEntity";

const zone = (areaMapInfo: string | null) => AreaMapEntity.fromJson({ areaMapInfo, linkType: 1 });

describe("AreaMapEntity.contains", () => {
  // Both edges count as inside, so x = 100 hits and x = 100.5 does not. The empty part needs the
  // pattern check: Number("") is 0, so "0,,100,50" would otherwise pass as a real rectangle.
  it.each([
    ["the far corner is inside", "0,0,100,50", 100, 50, true],
    ["the near corner is inside", "0,0,100,50", 0, 0, true],
    ["just past the right edge is outside", "0,0,100,50", 100.5, 50, false],
    ["just past the bottom edge is outside", "0,0,100,50", 10, 50.01, false],
    ["decimals and spaces are read", "10.5, 20.25 ,30,40", 10.5, 20.25, true],
    ["three numbers cannot be hit", "0,0,100", 1, 1, false],
    ["five numbers cannot be hit", "0,0,100,50,1", 1, 1, false],
    ["a part that is not a number cannot be hit", "0,0,100,abc", 1, 1, false],
    ["an empty part cannot be hit", "0,,100,50", 1, 1, false],
    ["no rectangle cannot be hit", null, 0, 0, false],
  ])("%s", (_name, info, x, y, expected) => {
    expect(zone(info).contains(x, y)).toBe(expected);
  });
});

describe("AreaMapEntity.hits", () => {
  // The cell's link field is untyped, so the zones arrive here as raw JSON and are parsed only
  // inside hits.
  const bannerLink = () => {
    const modules = template.Data.LModules.map((m) => CustomViewBeanEntity.fromJson(m));
    return modules[0].content!.dataset![0].link;
  };

  it("gives the zones of the tapped cell that hold the tap, in order", () => {
    expect(AreaMapEntity.hits(bannerLink(), 50, 90).map((z) => z.title)).toEqual(["手镯专区"]);
    // A tap on the shared edge belongs to both zones.
    expect(AreaMapEntity.hits(bannerLink(), 187.5, 10).map((z) => z.title)).toEqual(["手镯专区", "福字手镯"]);
    expect(AreaMapEntity.hits(bannerLink(), 400, 10)).toEqual([]);
  });

  it("skips zones that do not read and goes on with the next", () => {
    const link = [null, { areaMapInfo: 5 }, "x", { areaMapInfo: "0,0,10,10", title: "ok" }];
    expect(AreaMapEntity.hits(link, 5, 5).map((z) => z.title)).toEqual(["ok"]);
    // A plain text link has no zones. The array check has to come before the loop, because a
    // string can be iterated too.
    expect(AreaMapEntity.hits("/ProductList?cId=12", 5, 5)).toEqual([]);
  });
});
