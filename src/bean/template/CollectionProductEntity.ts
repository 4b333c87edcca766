import { defineRecord, f } from "../core/Record";

/** One favourite product of "GetFavorites". */
export class CollectionProductEntity extends defineRecord({
  productName: f.text("ProductName"),
  productCode: f.text("ProductCode"),
  thumbnailUrl100: f.text("ThumbnailUrl100"),
  productId: f.int("ProductId"),
  remark: f.any("Remark"),
  favoriteId: f.int("FavoriteId"),
  rowNumber: f.int("RowNumber"),
  marketPrice: f.any("MarketPrice"),
  storeId: f.int("StoreId"),
  userId: f.any("UserId"),
  thumbnailUrl60: f.text("ThumbnailUrl60"),
  salePrice: f.float("SalePrice"),
  tags: f.text("Tags"),
}) {}
