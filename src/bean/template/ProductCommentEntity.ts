import { defineRecord, f } from "../core/Record";

/** One review of "LoadProductReview"; every value, the score included, arrives as text. */
export class ProductCommentEntity extends defineRecord({
  reviewDate: f.text("ReviewDate"),
  productName: f.text("ProductName"),
  imageUrl3: f.text("ImageUrl3"),
  imageUrl2: f.text("ImageUrl2"),
  imageUrl1: f.text("ImageUrl1"),
  reviewText: f.text("ReviewText"),
  thumbnailUrl100: f.text("ThumbnailUrl100"),
  replyDate: f.text("ReplyDate"),
  productId: f.text("ProductId"),
  applicationPath: f.text("ApplicationPath"),
  replyText: f.text("ReplyText"),
  score: f.text("Score"),
  skuContent: f.text("SKUContent"),
  imageUrl5: f.text("ImageUrl5"),
  imageUrl4: f.text("ImageUrl4"),
}) {}
