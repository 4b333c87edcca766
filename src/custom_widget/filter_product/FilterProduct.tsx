import { useEffect, useState } from "react";
import { Global } from "../../app/Global";
import { Settings } from "../../app/settings";
import { isJsonObject, tryParse } from "../../bean/core/Record";
import { ProductEntity } from "../../bean/product/ProductEntity";
import type { CustomViewBeanContent } from "../../bean/template/CustomViewBeanEntity";
import { NetHttpFactory } from "../../http/NetHttpFactory";
import { Request } from "../../http/Request";
import { DoubelColumProductItem, openProductDetail } from "../../list_item/DoubelColumProductItem";
import { decodeReply, mergeKeys } from "../catalog/requestKeys";

/** The first page of a product query, as the module's params name it. */
export function FilterProduct({ content }: { content: CustomViewBeanContent }) {
  const [products, setProducts] = useState<ProductEntity[]>([]);

  useEffect(() => {
    let alive = true;
    const params = Request.createParams("GetProducts");
    if (Global.user?.userId) params.set("UserId", Global.user.userId);
    params.set("pageIndex", 1);
    mergeKeys(params, [["pageSize", content.goodsize]]);
    mergeKeys(params, content.params);
    void NetHttpFactory.instance.get(Settings.servicePath, params).then((reply) => {
      const data = decodeReply(reply.text);
      if (!alive || !isJsonObject(data) || !Array.isArray(data.Data)) return;
      const rows = data.Data;
      const read = tryParse(() => rows.map((row, i) => ProductEntity.parseAt(row, `Data[${i}]`)));
      if (read) setProducts(read);
    });
    return () => {
      alive = false;
    };
  }, [content]);

  const ratio = Global.user ? 0.63 : 0.67;
  return (
    <div className="filter-product" style={{ background: "#F1F1F1" }}>
      <div style={{ display: "grid", gridTemplateColumns: "1fr 1fr" }}>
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
