import Big from "big.js";
import type { Unique } from "../../bean/product/DetailProductEntity";
import { assetUrl } from "../../custom_widget/foundation/assetUrl";
import { Palette } from "../../custom_widget/foundation/Palette";
import { Tappable } from "../../custom_widget/foundation/Tappable";
import { piecePrice } from "../../rules/cart/addToCartRules";
import { looseText } from "../../rules/checkout/checkoutForm";

export interface UniqueItemProps {
  piece: Unique;
  picked: ReadonlySet<Unique>;
  onTap?: (piece: Unique) => void;
}

/** Chosen when the owner's set holds a piece of the same code, be it this record or another. */
export function isPicked(piece: Unique, picked: ReadonlySet<Unique>): boolean {
  for (const other of picked) if (other.uniqueProductCode === piece.uniqueProductCode) return true;
  return false;
}

/** One one-off piece as a card; the owner chooses and unchooses it. */
export function UniqueItem({ piece, picked, onTap }: UniqueItemProps) {
  const chosen = isPicked(piece, picked);
  const price = piecePrice(piece);
  return (
    <Tappable
      onTap={onTap ? () => onTap(piece) : undefined}
      style={{
        position: "relative",
        display: "block",
        width: "100%",
        boxSizing: "border-box",
        marginBottom: 8,
        padding: "8px 10px",
        borderRadius: 6,
        background: chosen ? Palette.white : "#f5f5f5",
        border: `1px solid ${chosen ? Palette.red : "#dddddd"}`,
        overflow: "hidden",
      }}
    >
      <div data-testid="piece" data-selected={chosen} style={{ fontSize: 13 }}>
        {piece.skuContent ? piece.skuContent : "暂无系统数据"}
      </div>
      <div style={{ color: Palette.red, fontSize: 14, marginTop: 2 }}>
        {`¥ ${price === null ? "--" : price.round(2, Big.roundDown).toFixed(2)}`}
      </div>
      <div style={{ color: Palette.grey, fontSize: 12, marginTop: 2, whiteSpace: "pre-wrap" }}>
        {`金料：¥ ${looseText(piece.matermialPrice)}  工费：¥ ${looseText(piece.costPrice)}`}
      </div>
      {chosen ? (
        <img
          src={assetUrl("assets/img/red_select.svg")}
          alt=""
          style={{ position: "absolute", right: 0, bottom: 0, width: 24, height: 24 }}
        />
      ) : null}
    </Tappable>
  );
}
