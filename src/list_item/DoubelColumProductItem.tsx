import { memo } from "react";
import { Global } from "../app/Global";
import type { ProductEntity } from "../bean/product/ProductEntity";
import { safeMediaUrl } from "../custom_widget/catalog/requestKeys";
import { assetUrl } from "../custom_widget/foundation/assetUrl";
import { nav } from "../navigation/Navigator";
import {
  priceText,
  productNameText,
  stockText,
  tagNames,
  weightBandText,
  workPriceBandText,
} from "./productCardText";

const TAG_COLOR = "#6315E4";
const DEEP_ORANGE = "#E64A19";

export function isStoreOwner(): boolean {
  return Global.user?.isStoreOwner() ?? false;
}

/** Width to height of a card in a scrolling grid: taller for members, who see more. */
export function cardRatio(): number {
  return Global.user ? 0.6 : 0.67;
}

/** Every product grid opens the product's page with its id. */
export function openProductDetail(product: ProductEntity): void {
  void nav.pushNamed("ProductDetail", product.productId);
}

export interface DoubelColumProductItemProps {
  product: ProductEntity;
  onTap?: (product: ProductEntity) => void;
}

/** The product card of every product grid. */
export const DoubelColumProductItem = memo(function DoubelColumProductItem({
  product,
  onTap,
}: DoubelColumProductItemProps) {
  const owner = isStoreOwner();
  const pic = safeMediaUrl(product.pic);
  const weights = weightBandText(product);
  const band = owner ? workPriceBandText(product) : null;
  return (
    <div
      className="product-card"
      style={{
        background: "white",
        borderRadius: 10,
        margin: 5,
        display: "flex",
        flexDirection: "column",
        overflow: "hidden",
        height: "calc(100% - 10px)",
        boxSizing: "border-box",
      }}
    >
      <button
        type="button"
        className="product-card-pic"
        aria-label={product.productName ?? "商品"}
        onClick={() => onTap?.(product)}
        style={{ padding: 8, border: 0, background: "none", cursor: "pointer", display: "block" }}
      >
        <div style={{ aspectRatio: "1", background: "#F7F7F7", overflow: "hidden" }}>
          {pic && (
            <img
              src={pic}
              alt=""
              loading="lazy"
              decoding="async"
              width={300}
              height={300}
              style={{ width: "100%", height: "100%", objectFit: "cover", display: "block" }}
            />
          )}
        </div>
      </button>
      <div style={{ height: 42, padding: "0 8px", position: "relative", flexShrink: 0 }}>
        <div
          style={{
            fontSize: 13,
            color: "black",
            lineHeight: "16px",
            maxHeight: 32,
            overflow: "hidden",
            wordBreak: "break-all",
          }}
        >
          {productNameText(product.productName)}
        </div>
        {weights && (
          <div style={{ position: "absolute", right: 8, bottom: 0, fontSize: 12, color: "rgba(0,0,0,0.45)" }}>
            {weights}
          </div>
        )}
      </div>
      <div style={{ display: "flex", alignItems: "center", padding: "4px 8px", gap: 4, flexShrink: 0 }}>
        {tagNames(product).map((name, i) => (
          <span
            // biome-ignore lint/suspicious/noArrayIndexKey: two fixed labels
            key={i}
            style={{
              fontSize: 9,
              color: TAG_COLOR,
              border: `1px solid ${TAG_COLOR}`,
              borderRadius: 4,
              padding: "0 3px",
              whiteSpace: "nowrap",
            }}
          >
            {name}
          </span>
        ))}
        <span style={{ marginLeft: "auto", fontSize: 11, color: "rgba(0,0,0,0.45)", whiteSpace: "nowrap" }}>
          {stockText(product)}
        </span>
      </div>
      <div style={{ flex: 1 }} />
      {band !== null && (
        <div
          className="work-price-band"
          style={{
            background: "#FFF8E1",
            color: DEEP_ORANGE,
            fontSize: band === "无工费信息" ? 12 : 11,
            fontWeight: band === "无工费信息" ? 400 : 500,
            padding: "2px 8px",
            whiteSpace: "nowrap",
            overflow: "hidden",
          }}
        >
          {band}
        </div>
      )}
      <div style={{ padding: "4px 8px 8px", display: "flex", alignItems: "baseline", flexShrink: 0 }}>
        {owner ? (
          <>
            <span style={{ color: "#F44336", fontSize: 14, fontWeight: 500 }}>
              {priceText(product.salePrice)}
            </span>
            <span style={{ marginLeft: 5, color: "#9E9E9E", fontSize: 12, textDecoration: "line-through" }}>
              {priceText(product.originalPrice)}
            </span>
          </>
        ) : (
          <img src={assetUrl("assets/img/look_price.svg")} alt="登录查看价格" height={18} width={72} />
        )}
      </div>
    </div>
  );
});
