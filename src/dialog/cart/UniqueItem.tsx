/*
 * Draws a one-off piece as a card with its content, price and cost figures. The card keeps no
 * selection of its own: it works out whether it is chosen from the owner's set and passes taps
 * upwards.
 */
import Big from "big.js";
import type { Unique } from "../../bean/product/DetailProductEntity";
import { assetUrl } from "../../custom_widget/foundation/assetUrl";
import { Tappable } from "../../custom_widget/foundation/Tappable";
import { piecePrice } from "../../rules/cart/addToCartRules";
import { looseText } from "../../rules/checkout/checkoutForm";
import styles from "./UniqueItem.module.css";

export interface UniqueItemProps {
  piece: Unique;
  picked: ReadonlySet<Unique>;
  /**
   * When left out, the card gets no tap handler and is display only.
   */
  onTap?: (piece: Unique) => void;
}

/** Chosen when the owner's set holds a piece of the same code, be it this record or another. */
export function isPicked(piece: Unique, picked: ReadonlySet<Unique>): boolean {
  // Set.has would compare object identity, so the same piece loaded again as a new record would
  // look unchosen.
  for (const other of picked) if (other.uniqueProductCode === piece.uniqueProductCode) return true;
  return false;
}

/** One one-off piece as a card; the owner chooses and unchooses it. */
export function UniqueItem({ piece, picked, onTap }: UniqueItemProps) {
  const chosen = isPicked(piece, picked);
  // Shown cut to two decimals, not rounded: 12.349 reads 12.34 and 5 reads 5.00. A null price
  // reads "--".
  const price = piecePrice(piece);
  return (
    <Tappable
      onTap={onTap ? () => onTap(piece) : undefined}
      className={chosen ? `${styles.card} ${styles.chosen}` : styles.card}
    >
      <div data-testid="piece" data-selected={chosen} className={styles.content}>
        {piece.skuContent ? piece.skuContent : "暂无系统数据"}
      </div>
      <div className={styles.price}>
        {`¥ ${price === null ? "--" : price.round(2, Big.roundDown).toFixed(2)}`}
      </div>
      <div className={styles.figures}>
        {`金料：¥ ${looseText(piece.matermialPrice)}  工费：¥ ${looseText(piece.costPrice)}`}
      </div>
      {chosen ? <img src={assetUrl("assets/img/red_select.svg")} alt="" className={styles.mark} /> : null}
    </Tappable>
  );
}
