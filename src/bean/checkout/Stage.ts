import { defineRecord, f } from "../core/Record";

/**
 * A premium band of an insurer as read, and an insurance row as sent in "InsuranceInfo": the band's
 * bounds are read but not written, the row's name, value and premium are written but never read.
 */
export class Stage extends defineRecord(
  {
    minPrice: f.int("MinPrice", { written: false }),
    maxPrice: f.int("MaxPrice", { written: false }),
    rate: f.float("Rate"),
    name: f.writeOnly("Name", (): string | null => null),
    price: f.writeOnly("Price", (): number | null => null),
    total: f.writeOnly("Total", (): number | null => null),
  },
  { writeOrder: ["name", "price", "total", "rate"] },
) {
  /** A fresh insurance row; bands of the preview are only read, never filled in. */
  static row(name: string, price: number, total: number, rate: number): Stage {
    const row = new Stage();
    row.minPrice = 0;
    row.maxPrice = 0;
    row.name = name;
    row.price = price;
    row.total = total;
    row.rate = rate;
    return row;
  }

  /** Whether the band covers an insured value: from its lower bound up to, not including, its upper. */
  applies(value: number): boolean {
    return (
      this.minPrice !== null && this.maxPrice !== null && this.minPrice <= value && value < this.maxPrice
    );
  }
}
