/*
 * Checks that a list of reviews becomes one JSON array text, compared as a string because key
 * order and the score's fraction matter here and a comparison of parsed objects would miss both.
 */
import { describe, expect, it } from "vitest";
import { Comment } from "./Comment";

const comment = (over: Partial<Comment>) => Object.assign(new Comment(), over);

describe("review JSON", () => {
  it("writes the keys in their order, the score with a fraction", () => {
    const text = Comment.listJson([
      comment({
        orderId: "9",
        productId: "12",
        skuId: "12_1",
        skuContent: "金重:3",
        reviewText: 'a "quoted" 好',
      }),
      comment({
        orderId: "9",
        productId: "13",
        skuId: "13_1",
        score: 5,
        imageUrl1: "https://x/y.png",
        reviewText: "ok",
      }),
    ]);
    expect(text).toBe(
      '[{"OrderId":"9","ProductId":"12","SkuId":"12_1","SkuContent":"金重:3","Score":0.0,"ImageUrl1":"","ReviewText":"a \\"quoted\\" 好"},' +
        '{"OrderId":"9","ProductId":"13","SkuId":"13_1","SkuContent":"","Score":5.0,"ImageUrl1":"https://x/y.png","ReviewText":"ok"}]',
    );
    // Parsing it back shows that the hand-assembled text is valid JSON and that 5.0 reads as 5.
    expect(JSON.parse(text)[1].Score).toBe(5);
  });
});
