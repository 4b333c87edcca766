/*
 * Loads the products a template module asks for and shows them in a two-column grid. `content`
 * goes to `loadProducts` from the template services, and the returned rows land in `products`,
 * which starts empty, so the grid has no items until the reply arrives.
 */
import { useEffect, useState } from "react";
import { Global } from "../../app/Global";
import type { ProductEntity } from "../../bean/product/ProductEntity";
import type { CustomViewBeanContent } from "../../bean/template/CustomViewBeanEntity";
import { DoubelColumProductItem, openProductDetail } from "../../list_item/DoubelColumProductItem";
import looks from "../catalog/catalog.module.css";
import { useTemplateServices } from "../widget_factory/templateServices";

/** The first page of a product query, as the module's params name it. */
export function FilterProduct({ content }: { content: CustomViewBeanContent }) {
  const [products, setProducts] = useState<ProductEntity[]>([]);
  const { loadProducts } = useTemplateServices();

  // Runs again when `content` or `loadProducts` changes identity, so a caller building a new
  // `content` object on each draw would repeat the request.
  useEffect(() => {
    let alive = true;
    void loadProducts(content).then((rows) => {
      // A null reply keeps the products already shown, and a reply for an earlier `content` or a
      // closed view is dropped.
      if (alive && rows !== null) setProducts(rows);
    });
    return () => {
      alive = false;
    };
  }, [content, loadProducts]);

  // Width divided by height: a cell 315 px wide is 500 px high for a signed-in member and about
  // 470 px otherwise.
  const ratio = Global.user ? 0.63 : 0.67;
  return (
    <div className={`filter-product ${looks.ground}`}>
      <div className={looks.twoColumns}>
        {products.map((product, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: one fixed page
          <div key={i} style={{ aspectRatio: String(ratio) }}>
            <DoubelColumProductItem product={product} onTap={openProductDetail} />
          </div>
        ))}
      </div>
    </div>
  );
}
