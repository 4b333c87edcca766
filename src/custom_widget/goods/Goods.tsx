import type { CustomViewBeanContent } from "../../bean/template/CustomViewBeanEntity";
import looks from "../catalog/catalog.module.css";
import { CustomViewEvent } from "../custom_view_evnet/CustomViewEvent";
import { ProductItem } from "../product_item/ProductItem";

/** Hand-picked goods: every tile opens the product its link names. */
export function Goods({ content }: { content: CustomViewBeanContent }) {
  const list = content.goodslist ?? [];
  if (list.length === 0) return null;
  return (
    <div className={`goods-grid ${looks.twoColumns}`}>
      {list.map((entry, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: tiles keep the module's order
        <ProductItem key={i} entry={entry} onTap={(e) => CustomViewEvent.onClick("1", e.link)} />
      ))}
    </div>
  );
}
