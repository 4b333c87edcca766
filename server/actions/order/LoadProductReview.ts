/*
 * Lists the reviews of one order, a page at a time. orderFor checks that the member may read the
 * order, the reviews are joined to the order lines they belong to, and each row is turned into the
 * text fields the client's entity expects.
 */
import { ProductCommentEntity } from "../../../src/bean/template/ProductCommentEntity";
import { orderFor } from "../../commerce/orderStates";
import { checkedList } from "../../http/records";
import { absoluteUrl, serviceDate } from "../../shared/format";
import { defineAction } from "../defineAction";
import { paging } from "./orderQueries";

/**
 * A review with the name, SKU text and image of its order line. Both reply fields may be null, for
 * a review nobody has answered.
 */
interface ReviewRow {
  product_id: number;
  score: number;
  review_text: string;
  image_url: string;
  reply_text: string | null;
  reply_at: number | null;
  created_at: number;
  name: string;
  sku_text: string;
  image: string;
}

/** The reviews stored for one of the member's orders. */
export default defineAction({
  name: "LoadProductReview",
  auth: "member",
  handler(ctx) {
    const check = orderFor(ctx.db, ctx.session.userId as number, ctx.params.OrderId, "read");
    // Built by hand because this reply carries "code" next to ErrorCode, on refusal as well as on
    // success.
    if ("refusal" in check) return { code: "1", ErrorCode: "1", ErrorMsg: check.refusal };
    const { limit, offset } = paging(ctx.params);
    const rows = ctx.db
      .prepare(
        `SELECT r.product_id, r.score, r.review_text, r.image_url, r.reply_text, r.reply_at, r.created_at,
           l.name, l.sku_text, l.image
         FROM reviews r JOIN order_lines l ON l.id = r.line_id WHERE r.order_id = ? ORDER BY r.id LIMIT ? OFFSET ?`,
      )
      .all(check.order.id, limit, offset) as ReviewRow[];
    // An empty image_url means the review has no picture and must stay empty, so absoluteUrl is
    // skipped for it. The remaining picture slots are fixed empty strings, as one picture is
    // stored per review.
    const data = rows.map((r) => ({
      ReviewDate: serviceDate(r.created_at),
      ProductName: r.name,
      ImageUrl3: "",
      ImageUrl2: "",
      ImageUrl1: r.image_url === "" ? "" : absoluteUrl(ctx.origin, r.image_url),
      ReviewText: r.review_text,
      ThumbnailUrl100: absoluteUrl(ctx.origin, r.image),
      ReplyDate: r.reply_at === null ? null : serviceDate(r.reply_at),
      ProductId: String(r.product_id),
      ApplicationPath: "",
      ReplyText: r.reply_text,
      Score: String(r.score),
      SKUContent: r.sku_text,
      ImageUrl5: "",
      ImageUrl4: "",
    }));
    return { code: "0", ErrorCode: "0", ErrorMsg: "", Data: checkedList(ProductCommentEntity, data) };
  },
});
