import { doubleText } from "../../util/doubleText";

/** A review to send: one per order line, written with its keys in this order. */
export class Comment {
  orderId = "";
  productId = "";
  skuId = "";
  skuContent = "";
  /** 0.0 until a star is tapped, then 1.0 to 5.0. */
  score = 0;
  imageUrl1 = "";
  reviewText = "";

  /** The JSON text of one review; the score always carries a fraction (5.0). */
  toJsonText(): string {
    const s = JSON.stringify;
    return (
      `{"OrderId":${s(this.orderId)},"ProductId":${s(this.productId)},"SkuId":${s(this.skuId)},` +
      `"SkuContent":${s(this.skuContent)},"Score":${doubleText(this.score)},"ImageUrl1":${s(this.imageUrl1)},` +
      `"ReviewText":${s(this.reviewText)}}`
    );
  }

  /** "DataJson": the reviews in line order. */
  static listJson(comments: readonly Comment[]): string {
    return `[${comments.map((c) => c.toJsonText()).join(",")}]`;
  }
}
