import { memo } from "react";
import { Global } from "../app/Global";
import type { ProductEntity } from "../bean/product/ProductEntity";
import { LookPrice } from "../custom_widget/catalog/LookPrice";
import { nav } from "../navigation/Navigator";
import { safeMediaUrl } from "../rules/catalog/requestKeys";
import {
  priceText,
  productNameText,
  stockText,
  tagNames,
  weightBandText,
  workPriceBandText,
} from "./productCardText";

import "./productCard.css";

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
    <div className="product-card">
      <button
        type="button"
        className="product-card-pic"
        aria-label={product.productName ?? "商品"}
        onClick={() => onTap?.(product)}
      >
        {pic ? <img src={pic} alt="" loading="lazy" decoding="async" width={300} height={300} /> : <span />}
      </button>
      <div className="product-card-title">
        <div className="product-card-name">{productNameText(product.productName)}</div>
        {weights && <div className="product-card-weights">{weights}</div>}
      </div>
      <div className="product-card-tags">
        {tagNames(product).map((name, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: two fixed labels
          <span key={i} className="product-card-tag">
            {name}
          </span>
        ))}
        <span className="product-card-stock">{stockText(product)}</span>
      </div>
      {band !== null && (
        <div className={band === "无工费信息" ? "work-price-band none" : "work-price-band"}>{band}</div>
      )}
      <div className="product-card-price">
        {owner ? (
          <>
            <span className="product-card-sale">{priceText(product.salePrice)}</span>
            <span className="product-card-original">{priceText(product.originalPrice)}</span>
          </>
        ) : (
          <LookPrice height={18} width={72} />
        )}
      </div>
    </div>
  );
});
