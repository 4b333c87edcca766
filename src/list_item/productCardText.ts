import type { ProductEntity } from "../bean/product/ProductEntity";
import { doubleText } from "../util/doubleText";
import { MathUtil } from "../util/MathUtil";

export const NAME_LIMIT = 17;

/** A name longer than the limit shows its first characters and "...". */
export function productNameText(name: string | null | undefined): string {
  const chars = Array.from(name ?? "");
  return chars.length <= NAME_LIMIT ? chars.join("") : `${chars.slice(0, NAME_LIMIT).join("")}...`;
}

/** The first two tag names. */
export function tagNames(product: ProductEntity): string[] {
  return (product.tagsId ?? [])
    .slice(0, 2)
    .map((tag) => tag.tagName ?? "")
    .filter((name) => name !== "");
}

/** "3.0 ~ 5.2g"; null when a weight is missing, so no band shows. */
export function weightBandText(product: ProductEntity): string | null {
  if (product.minWeight === null || product.maxWeight === null) return null;
  return `${doubleText(product.minWeight)} ~ ${doubleText(product.maxWeight)}g`;
}

export function stockText(product: ProductEntity): string {
  return `库存：${product.stock ?? "--"}`;
}

function workPrice(text: string | null): string | null {
  if (text === null || text.trim() === "") return null;
  const value = Number(text);
  return Number.isFinite(value) ? MathUtil.formatNumWithout0(value) : null;
}

/** The store owner's work-price band; "无工费信息" when the product has none or its figures are no numbers. */
export function workPriceBandText(product: ProductEntity): string {
  const none = "无工费信息";
  if (product.priceType === 1 || product.priceType === 2 || product.priceType === -1) return none;
  const base = workPrice(product.goldCost);
  const extra = workPrice(product.extendGoldCost);
  if (base === null || extra === null) return none;
  return `基础工费:${base}元/g  附加费:${extra}元/g`;
}

export function priceText(text: string | null): string {
  return `¥ ${text ?? "--"}`;
}
