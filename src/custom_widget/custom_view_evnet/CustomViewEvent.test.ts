/*
 * Pins down how template data becomes navigation targets, request parameters and media addresses.
 * The router cases feed a link type and a link to `linkTarget` and compare the resulting route and
 * arguments, with null for a link that opens nothing. The later groups check that merged keys
 * cannot take over protected parameters, that picture paths become full addresses, and that other
 * schemes than http(s) are refused. The functions are called directly, without opening a page.
 */
import { describe, expect, it } from "vitest";
import { Request } from "../../http/Request";
import { mergeKeys, safeMediaUrl, templatePicUrl } from "../../rules/catalog/requestKeys";
import { linkTarget } from "./CustomViewEvent";

/**
 * Valid for type 1 and reused with types 29, "null" and 77, so in those cases the type alone
 * explains why nothing opens.
 */
const product = "http://shop.test/wapshop/productdetails?ProductID=12&from=home";

describe("link router", () => {
  it.each<{ type: string; link: unknown; opens: ReturnType<typeof linkTarget> }>([
    { type: "1", link: product, opens: { route: "ProductDetail", args: { ProductID: "12", from: "home" } } },
    {
      type: "3",
      link: "/wapshop/productlist?cId=3",
      opens: { route: "ProductListPage", args: { cId: "3" } },
    },
    { type: "9", link: "/wapshop/productlist?cId=3", opens: { route: "ProductListPage" } },
    {
      type: "10",
      link: "https://elsewhere.test/page?a=1",
      opens: { route: "WebPage", args: "https://elsewhere.test/page?a=1" },
    },
    {
      type: "10",
      link: "http://shop.test/webshop/brand",
      opens: { route: "WebPage", args: "http://shop.test/webshop/brand" },
    },
    // No web address of its own: the web page keeps its starting address.
    { type: "10", link: "/brand", opens: { route: "WebPage" } },
    { type: "10", link: "javascript:alert(1)", opens: { route: "WebPage" } },
    { type: "10", link: "tel:10086", opens: { route: "WebPage" } },
    { type: "14", link: "/topic?TopicId=3452", opens: { route: "CustomePage", args: { TopicId: "3452" } } },
    { type: "32", link: { TagIds: "94" }, opens: { route: "ProductListPage", args: { TagIds: "94" } } },
    { type: "29", link: product, opens: null },
    { type: "null", link: product, opens: null },
    { type: "77", link: product, opens: null },
    // Another kind than the type expects opens nothing.
    { type: "32", link: "/wapshop/productlist?cId=3", opens: null },
    { type: "32", link: [{ a: 1 }], opens: null },
    { type: "1", link: { ProductID: 12 }, opens: null },
    { type: "3", link: "http://[broken", opens: null },
    // Empty links open nothing, whatever the type.
    ...["1", "3", "9", "14", "32"].flatMap((type) =>
      ["", null, undefined, [], {}].map((link) => ({ type, link, opens: null })),
    ),
  ])("type $type with $link", ({ type, link, opens }) => {
    // `toEqual` treats a missing `args` and an undefined one alike, so a target without arguments
    // may be written either way.
    expect(linkTarget(type, link)).toEqual(opens);
  });

  it("hands a type-32 link's own object to the list", () => {
    const link = { TagIds: "94" };
    // `toBe` compares identity, which a copy with equal content would fail; `toEqual` would accept
    // both.
    expect(linkTarget("32", link)?.args).toBe(link);
  });
});

describe("request keys from templates, links and filters", () => {
  it("never replace the action, the tenant or the member, in any spelling; others merge in place", () => {
    const params = Request.createParams("GetProducts");
    // Set before the merge so that "userid" and "USERID" below have an existing member key to
    // collide with.
    params.set("UserId", "2");
    params.set("pageSize", 20);
    mergeKeys(params, {
      action: "DeleteUser",
      customId: "9",
      CUSTOMID: "9",
      userid: "7",
      USERID: "7",
      pageSize: "6",
      TagIds: 91,
      nested: { a: 1 },
      gone: undefined,
    });
    // The list is compared in order, so an added spelling such as "CUSTOMID" would fail it.
    // `pageSize` changes from 20 to "6" but keeps its fourth place, the number 91 stays a number,
    // the nested object becomes JSON text, and the undefined entry leaves no key.
    expect([...params]).toEqual([
      ["CustomId", "1075"],
      ["action", "GetProducts"],
      ["UserId", "2"],
      ["pageSize", "6"],
      ["TagIds", 91],
      ["nested", '{"a":1}'],
    ]);
  });
});

describe("template pictures", () => {
  // "//demo/a.png" would normally name a host called demo; here it is expected as a path under the
  // page's own origin, like the spellings with one slash or none. Null and the empty text both
  // give an empty address.
  it.each([
    ["https://cdn.test/a.png", "https://cdn.test/a.png"],
    ["http://cdn.test/a.png", "http://cdn.test/a.png"],
    ["/demo/a.png", `${window.location.origin}/demo/a.png`],
    ["demo/a.png", `${window.location.origin}/demo/a.png`],
    ["//demo/a.png", `${window.location.origin}/demo/a.png`],
    ["", ""],
    [null, ""],
  ])("%j loads from %j", (pic, url) => {
    expect(templatePicUrl(pic)).toBe(url);
  });

  // Refusal is null here, unlike the empty text `templatePicUrl` gives, and covers unparsable
  // texts as well as other schemes.
  it.each([
    ["https://cdn.test/a.png", "https://cdn.test/a.png"],
    ["javascript:alert(1)", null],
    ["data:image/png;base64,AAAA", null],
    ["file:///etc/passwd", null],
    ["not an address", null],
    ["", null],
  ])("only http(s) addresses load: %j", (url, safe) => {
    expect(safeMediaUrl(url)).toBe(safe);
  });
});
