/*
 * Exercises the product page's rules without drawing the page: the opening argument becomes
 * request keys, the signed-in user becomes a role, and the role picks what each button does and
 * whether the work-price band shows. Further tables cover the shared link with its fallbacks, the
 * ship date, the cart badge and the carousel order. Entities are built from wire-style JSON, so
 * their decoding runs as part of these tests.
 */
import { describe, expect, it } from "vitest";
import { ShoppingCarEntity } from "../../bean/cart/ShoppingCarEntity";
import { DetailProductData } from "../../bean/product/DetailProductEntity";
import { JewelleryStoreEntity } from "../../bean/user/JewelleryStoreEntity";
import { User } from "../../bean/user/User";
import {
  BUTTON_RULES,
  canLoad,
  cartCount,
  mediaOf,
  productKeys,
  productSharePage,
  readProductArgument,
  roleOf,
  shipDateText,
  showsWorkPriceBand,
} from "./detailRules";

/**
 * A null store makes a member and any store object an owner, even one with a missing or empty
 * name, because roleOf tests the store only for null.
 */
function user(store: { storeName?: string } | null): User {
  const u = new User();
  u.userId = "2";
  u.jewelleryStore =
    store === null ? null : JewelleryStoreEntity.fromJson({ StoreName: store.storeName ?? null });
  return u;
}

/**
 * Spreading the Map lists its entries in insertion order, so the expectations check the order of
 * the keys as well as their values.
 */
const keys = (arg: unknown, who: User | null = null) => [...productKeys(readProductArgument(arg), who)];

describe("the route argument", () => {
  // An id goes out as text under "ProductID", whereas a link's keys keep the spelling they came
  // with. A list is read as an id with empty text, which adds no key.
  it.each([
    ["an integer", 123, [["ProductID", "123"]]],
    ["a text", "123", [["ProductID", "123"]]],
    ["a link map", { productid: "123" }, [["productid", "123"]]],
    ["a link Map", new Map([["ProductId", "9"]]), [["ProductId", "9"]]],
    ["an empty text", "", []],
    ["a list", [1, 2], []],
  ])("%s sends %j", (_name, arg, expected) => {
    expect(keys(arg)).toEqual(expected);
  });

  it("puts the member's id first when signed in, and loads nothing without an argument", () => {
    expect(keys(5, user(null))).toEqual([
      ["UserId", "2"],
      ["ProductID", "5"],
    ]);
    expect(readProductArgument(undefined).kind).toBe("none");
    expect(canLoad(readProductArgument(undefined))).toBe(false);
    expect(canLoad(readProductArgument([1]))).toBe(false);
  });
});

describe("what each role's taps do", () => {
  const roles = [
    ["visitor", null],
    ["member", user(null)],
    ["owner", user({ storeName: "金满堂" })],
  ] as const;
  it.each(roles)("%s", (role, who) => {
    expect(roleOf(who)).toBe(role);
    // The table is written out by hand rather than derived from BUTTON_RULES, so a changed rule
    // fails here until both agree.
    const table = {
      visitor: { buy: "login", share: "verify", cart: "login", favorite: "login" },
      member: { buy: "verify", share: "verify", cart: "cart", favorite: "favorite" },
      owner: { buy: "dialog", share: "share", cart: "cart", favorite: "favorite" },
    }[role];
    for (const [button, action] of Object.entries(table))
      expect(BUTTON_RULES[button as keyof typeof BUTTON_RULES][role], button).toBe(action);
  });

  // Both work prices are filled in, so only the role and the price type decide. A null type shows
  // the band just as 0 does; 1, 2 and -1 hide it.
  it.each([
    [0, "owner", true],
    [null, "owner", true],
    [1, "owner", false],
    [2, "owner", false],
    [-1, "owner", false],
    [0, "member", false],
  ] as const)("the work-price band for price type %s and a %s: %s", (priceType, role, shown) => {
    const data = DetailProductData.fromJson({
      PriceType: priceType,
      GoldCost: "45.00",
      ExtendGoldCost: "5.00",
    });
    expect(showsWorkPriceBand(role, data)).toBe(shown);
  });

  it("hides the band until both work prices are known", () => {
    expect(showsWorkPriceBand("owner", DetailProductData.fromJson({ PriceType: 0, GoldCost: "45.00" }))).toBe(
      false,
    );
    expect(showsWorkPriceBand("owner", null)).toBe(false);
  });
});

describe("the product share", () => {
  const data = DetailProductData.fromJson({
    ProductId: 77,
    ProductName: "足金手镯",
    ProductImgs: ["https://img.example/1.png"],
  });
  it.each([
    [true, "&jg=%40QZRWT%40"],
    [false, "&jg=%23LMDVK%23"],
  ])("with prices %s ends the link with the price code written once", (showPrice, tail) => {
    const page = productSharePage(data, showPrice, user({ storeName: "金满堂" }));
    // The pattern is anchored at the end and allows one jg part right after the product id, so a
    // code appended twice or escaped twice would not match.
    expect(page.url).toMatch(/\/wapshop\/productdetails\?productid=77&jg=%(40|23)[A-Z]{5}%(40|23)$/);
    expect(page.url.endsWith(tail)).toBe(true);
    expect(page).toMatchObject({
      title: "金满堂",
      description: "足金手镯",
      thumbnailUrl: "https://img.example/1.png",
    });
  });

  it("falls back to the default title, picture and the link as description", () => {
    // Empty texts must count as missing: the blank picture and store name give way to the
    // defaults, and the absent product name gives way to the link.
    const bare = DetailProductData.fromJson({ ProductId: 5, ProductImgs: [""] });
    const page = productSharePage(bare, false, user({ storeName: "" }));
    expect(page.title).toBe("我的金店");
    expect(page.thumbnailUrl).toMatch(/\/APP\/quillora\/share\.png$/);
    expect(page.description).toBe(page.url);
  });
});

describe("small rules of the page", () => {
  // Date months count from 0, so (2024, 11, 31) is 31 December and a day later is 1月1日. The
  // February row relies on 2024 being a leap year.
  it.each([
    [new Date(2024, 11, 31, 0, 5), "1月1日"],
    [new Date(2024, 11, 31, 23, 59), "1月1日"],
    [new Date(2024, 1, 28, 12, 0), "2月29日"],
    [new Date(2024, 2, 4, 9, 0), "3月5日"],
  ])("ships on the day after %s", (now, day) => {
    expect(shipDateText(now)).toContain(`预计明日（${day}）24:00前发货！`);
  });

  it("counts the spot goods only, and a quantity that is not whole as none", () => {
    const cart = ShoppingCarEntity.fromJson({
      Data: {
        SplitCarts: [
          { SplitItem: "现货", SplitList: [{ CartItemInfo: [{ Quantity: "2" }, { Quantity: "3" }] }] },
          { SplitItem: "订货", SplitList: [{ CartItemInfo: [{ Quantity: "5" }] }] },
          { SplitItem: "现货", SplitList: [{ CartItemInfo: [{ Quantity: "1.5" }, { Quantity: "abc" }] }] },
        ],
      },
    });
    // The first group gives 2 + 3, the 订货 group is left out, and "1.5" and "abc" add 0. A reply
    // without a cart gives null, which stays distinct from an empty cart's 0.
    expect(cartCount(cart)).toBe(5);
    expect(cartCount(ShoppingCarEntity.fromJson({ ErrorCode: "1" }))).toBeNull();
  });

  it("puts the clip first, then the pictures", () => {
    expect(
      mediaOf(DetailProductData.fromJson({ VideoUrl: "https://v/1.mp4", ProductImgs: ["a", "b"] })),
    ).toEqual(["https://v/1.mp4", "a", "b"]);
    expect(mediaOf(DetailProductData.fromJson({ VideoUrl: "", ProductImgs: ["a"] }))).toEqual(["a"]);
  });
});
