import type { DetailProductDataSkuitemlist } from "./DetailProductEntity";

/**
 * A node of the attribute choice tree of the add-to-cart dialog: an attribute with its values as
 * children, or one value. No JSON form.
 */
export class Option {
  selected = false;
  readonly children: Option[] = [];

  constructor(
    readonly id: string | null,
    readonly name: string | null,
  ) {}

  /** One attribute node per SKU attribute, each holding its values, all in reply order. */
  static fromSkuItems(items: readonly DetailProductDataSkuitemlist[] | null): Option[] {
    return (items ?? []).map((item) => {
      const attribute = new Option(item.attributeId, item.attributeName);
      for (const value of item.attributeValue ?? [])
        attribute.children.push(new Option(value.valueId, value.value));
      return attribute;
    });
  }

  /**
   * A tap on one of this attribute's values: the tapped value becomes the only chosen one, or, when it
   * was chosen already, the attribute is cleared. Gives the chosen value, or null when none is.
   */
  tap(value: Option): Option | null {
    const nowSelected = !value.selected;
    for (const child of this.children) child.selected = false;
    value.selected = nowSelected;
    this.selected = nowSelected;
    return nowSelected ? value : null;
  }

  /** The chosen value of this attribute, if any. */
  chosen(): Option | null {
    return this.children.find((child) => child.selected) ?? null;
  }
}
