import { describe, expect, it } from "vitest";
import { feedPageKeys, listPageKeys, modulePageKeys } from "./productQuery";

describe("product query keys, in wire order", () => {
  it.each([
    [
      "a list page of a member, its own keys after the page",
      listPageKeys(
        "7",
        2,
        new Map<string, unknown>([
          ["keyword", "足金"],
          ["TagIds", 90],
        ]),
      ),
      [
        ["UserId", "7"],
        ["pageIndex", 2],
        ["pageSize", 20],
        ["keyword", "足金"],
        ["TagIds", 90],
      ],
    ],
    [
      "a list whose keys replace the page size in place and cannot name another member or action",
      listPageKeys("", 1, [
        ["pageSize", 5],
        ["userid", "9"],
        ["Action", "x"],
        ["sortBy", { a: 1 }],
      ]),
      [
        ["pageIndex", 1],
        ["pageSize", 5],
        ["sortBy", '{"a":1}'],
      ],
    ],
    [
      "a feed: the selection before the page",
      feedPageKeys(
        "7",
        [
          ["SortBy", "SaleCounts"],
          ["sortOrder", "desc"],
        ],
        3,
      ),
      [
        ["UserId", "7"],
        ["SortBy", "SaleCounts"],
        ["sortOrder", "desc"],
        ["pageIndex", 3],
        ["pageSize", 20],
      ],
    ],
    [
      "a template module of a visitor, its params overriding its size",
      modulePageKeys(null, 6, { pageSize: 4, cId: "2" }),
      [
        ["pageIndex", 1],
        ["pageSize", 4],
        ["cId", "2"],
      ],
    ],
    [
      "a template module with a null size and no params",
      modulePageKeys("7", null, null),
      [
        ["UserId", "7"],
        ["pageIndex", 1],
        ["pageSize", null],
      ],
    ],
    ["a template module with no size at all", modulePageKeys(null, undefined, null), [["pageIndex", 1]]],
  ])("%s", (_case, keys, expected) => {
    expect([...keys]).toEqual(expected);
  });
});
