import { isJsonObject, type JsonObject } from "../core/Record";

/** Reading an order line's "SkuText" ("名称:值|名称:值") and its "PriceInfo" breakdown. */
export class OrderLineText {
  /** The value of the first part whose name passes the test; null when none has a colon and passes. */
  static part(skuText: string | null, test: (name: string) => boolean): string | null {
    if (skuText === null) return null;
    for (const part of skuText.split("|")) {
      const colon = part.indexOf(":");
      if (colon >= 0 && test(part.slice(0, colon))) return part.slice(colon + 1);
    }
    return null;
  }

  /** The size, shown after "规格:". */
  static size(skuText: string | null): string | null {
    return OrderLineText.part(skuText, (name) => name === "商品尺寸");
  }

  /** The gold weight in grams, shown as "金重" + value + "g". */
  static goldWeight(skuText: string | null): string | null {
    return OrderLineText.part(skuText, (name) => name.includes("金重"));
  }

  /** The price breakdown (part name → value), or null when the line carries none that decodes to one. */
  static priceInfo(value: unknown): JsonObject | null {
    if (typeof value !== "string" || value === "") return null;
    try {
      const decoded: unknown = JSON.parse(value);
      return isJsonObject(decoded) ? decoded : null;
    } catch {
      return null;
    }
  }
}
