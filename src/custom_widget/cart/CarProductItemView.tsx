import { memo } from "react";
import type { ShoppingCarDataSplitcartsSplitlistCartiteminfo as CartLine } from "../../bean/cart/ShoppingCarEntity";
import { nav } from "../../navigation/Navigator";
import { pictureUrl } from "../../rules/cart/links";
import { looseText } from "../../rules/checkout/checkoutForm";
import { Tappable } from "../foundation/Tappable";
import styles from "./CarProductItemView.module.css";
import { RoundCheck } from "./RoundCheck";

export interface CarProductItemViewProps {
  line: CartLine;
  /** The line's tick as last drawn, so a row redraws only when its own tick changes. */
  checked: boolean;
  /** Called after the row has set the line's tick. */
  onChecked: (checked: boolean) => void;
}

/** One cart line: its tick (or the expired mark), its picture and its figures as received. */
export const CarProductItemView = memo(function CarProductItemView({
  line,
  checked,
  onChecked,
}: CarProductItemViewProps) {
  const available = line.isAvailable();
  // A tap flips the line's own tick: after select-all the row may not be redrawn yet.
  const toggle = () => {
    if (!available) return;
    line.isChecked = !line.isChecked;
    onChecked(line.isChecked);
  };
  return (
    <div data-testid="cart-line" data-sku={line.skuID ?? ""} className={styles.row}>
      <div className={styles.tick}>
        {available ? (
          <RoundCheck checked={checked} onChange={toggle} label="选择" />
        ) : (
          <span className={styles.expired}>失效</span>
        )}
      </div>
      <LineBody line={line} />
    </div>
  );
});

/** The picture and figures of a line: they never change with its tick, so a tick skips them. */
const LineBody = memo(function LineBody({ line }: { line: CartLine }) {
  const picture = pictureUrl(line.thumbnailUrl100);
  return (
    <>
      <Tappable
        onTap={() => void nav.pushNamed("ProductDetail", line.productId ?? "")}
        label="商品详情"
        className={styles.picture}
      >
        {picture ? (
          // Pictures of lines out of view wait until they come near: each costs the page work to decode.
          <img src={picture} alt="" loading="lazy" decoding="async" className={styles.pictureImage} />
        ) : null}
      </Tappable>
      <div className={styles.body}>
        <div className={styles.name}>{line.displayName()}</div>
        <div className={`${styles.grey} ${styles.code}`}>
          {`款号：${line.productCode ?? ""}`}
          {line.weight !== null ? `   金重：${line.weight}` : ""}
        </div>
        <div className={styles.figures}>
          {`金料价：¥${looseText(line.goldMaterialPrice)}  工费：¥${looseText(line.goldCostTotal)}`}
        </div>
        <div>
          <span className={styles.price}>{`¥${line.salePrice ?? ""}`}</span>
          <span className={`${styles.grey} ${styles.marketPrice}`}>{`¥${line.marketPrice ?? ""}`}</span>
        </div>
      </div>
    </>
  );
});
