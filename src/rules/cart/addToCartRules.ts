import Big from "big.js";
import type { DetailProductData, Unique } from "../../bean/product/DetailProductEntity";
import type { Option } from "../../bean/product/Option";
import { textOf } from "../../http/Envelope";

/** Each attribute mapped to its chosen value, attributes without a choice left out, in attribute order. */
export function chosenValues(attributes: readonly Option[]): Map<Option, Option> {
  const chosen = new Map<Option, Option>();
  for (const attribute of attributes) {
    const value = attribute.children.find((child) => child.selected);
    if (value) chosen.set(attribute, value);
  }
  return chosen;
}

/**
 * The pieces the chosen values let through: a piece shows when its description holds at least one
 * chosen value; a chosen piece stays chosen only when it holds every one. With no value chosen, all show.
 */
export function screenUnique(
  pieces: readonly Unique[],
  chosen: ReadonlyMap<Option, Option>,
  picked: Set<Unique>,
): Set<Unique> {
  if (chosen.size === 0) return new Set(pieces);
  const shown = new Set<Unique>();
  for (const piece of pieces) {
    const content = piece.uniqueContent ?? "";
    for (const value of chosen.values()) {
      if (content.includes(value.name ?? "")) shown.add(piece);
      else picked.delete(piece);
    }
  }
  return shown;
}

/** Whether a piece takes room in the list: it must still be in stock. */
export function isDrawn(piece: Unique): boolean {
  return (piece.itemStock ?? 0) >= 1;
}

/** The shown pieces the list draws, in order: those added before and those out of stock left out. */
export function listedPieces(shown: Set<Unique>, added: readonly Unique[]): Unique[] {
  for (const piece of added) shown.delete(piece);
  return [...shown].filter(isDrawn);
}

/** The counter's plus in piece mode: choose the first listed piece not chosen yet; false when none is left. */
export function plusPiece(shown: ReadonlySet<Unique>, picked: Set<Unique>): boolean {
  for (const piece of shown) {
    if (isDrawn(piece) && !picked.has(piece)) {
      picked.add(piece);
      return true;
    }
  }
  return false;
}

/** The counter's minus in piece mode: unchoose the chosen piece that stands last among the shown ones. */
export function minusPiece(shown: ReadonlySet<Unique>, picked: Set<Unique>): boolean {
  const list = [...shown];
  for (let i = list.length - 1; i >= 0; i--) {
    if (picked.has(list[i])) {
      picked.delete(list[i]);
      return true;
    }
  }
  return false;
}

export type SkuChoice =
  { kind: "missing"; names: string[] } | { kind: "none" } | { kind: "sku"; skuId: string };

/**
 * The SKU the chosen values make: the names of the attributes still without a value, or the last SKU
 * whose id holds every chosen value id as one of its "_" parts.
 */
export function findSelectSku(data: DetailProductData, attributes: readonly Option[]): SkuChoice {
  const missing = attributes
    .filter((attribute) => !attribute.selected)
    .map((attribute) => attribute.name ?? "");
  if (missing.length > 0) return { kind: "missing", names: missing };
  const ids = attributes.map((attribute) => attribute.children.find((child) => child.selected)?.id ?? "");
  const sku = data.findSku(ids);
  return sku?.skuId ? { kind: "sku", skuId: sku.skuId } : { kind: "none" };
}

/** "SkuId|UniqueCode" of each chosen piece, in the order chosen, joined by ",". */
export function pieceSkuParam(picked: Iterable<Unique>): string {
  return [...picked].map((piece) => `${piece.skuId ?? ""}|${piece.uniqueProductCode ?? ""}`).join(",");
}

const NUMBER = /^\s*[+-]?(\d+(\.\d*)?|\.\d+)\s*$/;

/** A piece's price as an exact decimal; a price that is no number counts as 0. */
export function piecePrice(piece: Unique): Big | null {
  const text = textOf(piece.showPrice);
  return text !== null && NUMBER.test(text) ? new Big(text.trim()) : null;
}

/** Sum of the chosen pieces' prices, exact, written as a floating value prints: a whole sum ends in ".0". */
export function collectAmount(picked: Iterable<Unique>): string {
  let sum = new Big(0);
  for (const piece of picked) sum = sum.plus(piecePrice(piece) ?? 0);
  const text = sum.toFixed();
  return text.includes(".") ? text : `${text}.0`;
}

/** Whether the fee line shows: both labour figures are there and the product is priced by weight. */
export function showsFeeLine(data: DetailProductData): boolean {
  if (data.goldCost === null || data.extendGoldCost === null) return false;
  return ![1, 2, -1].includes(data.priceType ?? 0);
}
