import { Global } from "../../app/Global";
import { Settings } from "../../app/settings";
import type { ShoppingCarEntity } from "../../bean/cart/ShoppingCarEntity";
import type { DetailProductData } from "../../bean/product/DetailProductEntity";
import type { User } from "../../bean/user/User";
import type { ShareWebPageParams } from "../../platform/wechat/WeChatSdk";
import { ShareUtil } from "../../util/ShareUtil";
import type { KeyValue, RequestKeys } from "./requestKeys";

/** What the product page was opened with: a product id, a template link's query keys, or nothing yet. */
export type ProductArgument =
  { kind: "id"; idText: string } | { kind: "link"; map: ReadonlyMap<string, KeyValue> } | { kind: "none" };

function keyValue(value: unknown): KeyValue {
  if (value === null || typeof value === "string" || typeof value === "number" || typeof value === "boolean")
    return value;
  return String(value);
}

export function readProductArgument(arg: unknown): ProductArgument {
  if (arg === undefined || arg === null) return { kind: "none" };
  if (typeof arg === "number" || typeof arg === "bigint") return { kind: "id", idText: String(arg) };
  if (typeof arg === "string") return { kind: "id", idText: arg };
  if (arg instanceof Map) {
    return { kind: "link", map: new Map([...arg].map(([k, v]) => [String(k), keyValue(v)])) };
  }
  if (typeof arg === "object" && !Array.isArray(arg)) {
    return { kind: "link", map: new Map(Object.entries(arg).map(([k, v]) => [k, keyValue(v)])) };
  }
  // Any other kind names no product; the page shows its placeholders.
  return { kind: "id", idText: "" };
}

/** Whether the argument names something to load. */
export function canLoad(arg: ProductArgument): boolean {
  return (arg.kind === "id" && arg.idText !== "") || arg.kind === "link";
}

/**
 * The keys of the product's loads: the member's id, then "ProductID" for an id, otherwise every key of
 * the link as it came (an equal key replaces the earlier one in its place).
 */
export function productKeys(arg: ProductArgument, user: User | null): RequestKeys {
  const keys: RequestKeys = new Map();
  if (user !== null) keys.set("UserId", user.userId);
  if (arg.kind === "id" && arg.idText !== "") keys.set("ProductID", arg.idText);
  else if (arg.kind === "link") for (const [k, v] of arg.map) keys.set(k, v);
  return keys;
}

export type Role = "visitor" | "member" | "owner";

export function roleOf(user: User | null = Global.user): Role {
  if (user === null) return "visitor";
  return user.jewelleryStore !== null ? "owner" : "member";
}

/** What a button does for each role. */
export type ButtonAction = "login" | "verify" | "cart" | "dialog" | "share" | "favorite";

export const BUTTON_RULES: Record<"buy" | "share" | "cart" | "favorite", Record<Role, ButtonAction>> = {
  buy: { visitor: "login", member: "verify", owner: "dialog" },
  share: { visitor: "verify", member: "verify", owner: "share" },
  cart: { visitor: "login", member: "cart", owner: "cart" },
  favorite: { visitor: "login", member: "favorite", owner: "favorite" },
};

/** The work-price band shows to store owners for goods priced by weight, once both figures are known. */
export function showsWorkPriceBand(role: Role, data: DetailProductData | null): boolean {
  if (role !== "owner" || data === null) return false;
  if (data.goldCost === null || data.extendGoldCost === null) return false;
  return data.priceType === null || ![1, 2, -1].includes(data.priceType);
}

/** The media of the carousel: the video first when there is one, then the pictures in order. */
export function mediaOf(data: DetailProductData): string[] {
  const media: string[] = [];
  if (typeof data.videoUrl === "string" && data.videoUrl !== "") media.push(data.videoUrl);
  for (const url of data.productImgs ?? []) media.push(url);
  return media;
}

/** The badge: the quantities of the lines of the spot-goods groups; a line whose quantity is not whole counts 0. */
export function cartCount(cart: ShoppingCarEntity): number | null {
  const lines = cart.visibleLines();
  if (lines === null) return null;
  let sum = 0;
  for (const line of lines) {
    const text = (line.quantity ?? "").trim();
    if (/^\d{1,9}$/.test(text)) sum += Number(text);
  }
  return sum;
}

/** The ship promise, worked out from the local time a day from now. */
export function shipDateText(now: Date): string {
  const tomorrow = new Date(now.getTime() + 24 * 3600 * 1000);
  const m = tomorrow.getMonth() + 1;
  const d = tomorrow.getDate();
  return `现在下至明日15.30前下单并付款，预计明日（${m}月${d}日）24:00前发货！遇节假日顺延！（注：若选择证书/品牌/字印，会受检测机构工作时间限制，发货时间顺延1-3个工作日！）`;
}

function nonEmpty(text: string | null | undefined): string | null {
  return text === null || text === undefined || text === "" ? null : text;
}

/** The shared web page of a product, with the price code as the service expects it. */
export function productSharePage(
  data: DetailProductData,
  showPrice: boolean,
  user: User | null,
): ShareWebPageParams {
  const url = ShareUtil.storeLink(
    `${Settings.webShopUrl}/wapshop/productdetails?productid=${data.productId ?? ""}`,
    showPrice,
  );
  return {
    url,
    title: nonEmpty(user?.jewelleryStore?.storeName) ?? "我的金店",
    description: nonEmpty(data.productName) ?? url,
    thumbnailUrl: nonEmpty(data.productImgs?.[0]) ?? Settings.defaultSharePicture,
    scene: "session",
  };
}
