/*
 * Stores a member's reviews for a whole order at once. The handler takes the order id from the
 * submitted JSON, has orderFor check it, and loads the order's lines; readReviews then matches the
 * JSON against those lines and returns either the reviews or an error message. Finally each line
 * is marked as reviewed, its review inserted and its picture published, inside one transaction.
 */
import { orderLines } from "../../commerce/orderReplies";
import { orderFor } from "../../commerce/orderStates";
import { fail, ok } from "../../http/envelope";
import { type OwnUpload, ownUpload, publishUpload } from "../../security/uploads";
import { type ActionContext, defineAction } from "../defineAction";

const MAX_TEXT = 500;
const MAX_URL = 500;

interface Review {
  lineId: number;
  productId: number;
  score: number;
  text: string;
  /** The review's picture, one of the member's uploads, or null for none. */
  image: OwnUpload | null;
}

const isObject = (v: unknown): v is Record<string, unknown> =>
  typeof v === "object" && v !== null && !Array.isArray(v);

/** Reads "DataJson": one review per line of the order, in line order; a message when it is not that. */
function readReviews(
  ctx: ActionContext,
  json: string | undefined,
  orderId: string,
  lines: ReturnType<typeof orderLines>,
): Review[] | string {
  let list: unknown;
  try {
    // A missing DataJson becomes an empty string, which JSON.parse rejects, so it ends in the same
    // format error as broken JSON.
    list = JSON.parse(json ?? "");
  } catch {
    return "评价内容格式错误";
  }
  if (!Array.isArray(list) || list.length !== lines.length) return "请为订单的每件商品填写评价";
  const reviews: Review[] = [];
  // Items are matched to lines by position, so the same reviews in another order are refused. The
  // ids written later come from the stored line and not from the request.
  for (const [i, item] of list.entries()) {
    const line = lines[i];
    if (!isObject(item)) return "评价内容格式错误";
    if (
      item.OrderId !== orderId ||
      item.SkuId !== line.sku_id ||
      item.ProductId !== String(line.product_id)
    ) {
      return "评价的商品与订单不符";
    }
    const score = item.Score;
    if (typeof score !== "number" || !Number.isFinite(score) || score < 0 || score > 5)
      return "评分须在0到5之间";
    const text = item.ReviewText;
    if (typeof text !== "string" || text === "") return "评论内容不能为空!";
    // Counts code points, so a character outside the basic plane counts once.
    if ([...text].length > MAX_TEXT) return `评论内容不能超过${MAX_TEXT}字`;
    const address = item.ImageUrl1 ?? "";
    if (typeof address !== "string" || address.length > MAX_URL) return "评价图片地址无效";
    // ownUpload gives null for an address it does not accept as this member's upload. An empty
    // address also gives null but means no picture, hence the separate check after it.
    const image =
      address === "" ? null : ownUpload(ctx.db, ctx.session.userId as number, ctx.origin, address);
    if (address !== "" && image === null) return "评价图片地址无效";
    if (item.SkuContent !== undefined && typeof item.SkuContent !== "string") return "评价内容格式错误";
    reviews.push({ lineId: line.id, productId: line.product_id, score, text, image });
  }
  return reviews;
}

export default defineAction({
  name: "SubmitReview",
  auth: "member",
  method: "POST",
  handler(ctx) {
    const memberId = ctx.session.userId as number;
    // The order is named only inside DataJson, so the first item is read for its id before the
    // lines are known. readReviews later requires that same id in every item.
    let orderId: string | undefined;
    try {
      const parsed: unknown = JSON.parse(ctx.params.DataJson ?? "");
      if (Array.isArray(parsed) && isObject(parsed[0]) && typeof parsed[0].OrderId === "string") {
        orderId = parsed[0].OrderId;
      }
    } catch {
      return fail("评价内容格式错误");
    }
    const check = orderFor(ctx.db, memberId, orderId, "review");
    if ("refusal" in check) return fail(check.refusal);
    const { order } = check;
    const lines = orderLines(ctx.db, order.id);
    if (lines.some((l) => l.reviewed === 1)) return fail("该订单已评价");
    const reviews = readReviews(ctx, ctx.params.DataJson, order.id, lines);
    if (typeof reviews === "string") return fail(reviews);
    const insert = ctx.db.prepare(
      `INSERT INTO reviews (order_id, line_id, member_id, product_id, score, review_text, image_url, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    const mark = ctx.db.prepare("UPDATE order_lines SET reviewed = 1 WHERE id = ? AND reviewed = 0");
    const done = ctx.db.transaction(() => {
      for (const r of reviews) {
        // Only a line still at reviewed = 0 is changed, so a count other than 1 means it was
        // reviewed in the meantime, and its review is not inserted.
        if (mark.run(r.lineId).changes !== 1) return false;
        insert.run(
          order.id,
          r.lineId,
          memberId,
          r.productId,
          r.score,
          r.text,
          r.image?.path ?? "",
          ctx.now(),
        );
        // Reviews are read by others, so their pictures are too.
        if (r.image) publishUpload(ctx.db, memberId, r.image);
      }
      return true;
    });
    try {
      if (!done()) return fail("该订单已评价");
    } catch {
      return fail("该订单已评价");
    }
    return ok({ ErrorMsg: "评价成功" });
  },
});
