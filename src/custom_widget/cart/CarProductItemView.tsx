import { memo } from "react";
import type { ShoppingCarDataSplitcartsSplitlistCartiteminfo as CartLine } from "../../bean/cart/ShoppingCarEntity";
import { nav } from "../../navigation/Navigator";
import { pictureUrl } from "../../rules/cart/links";
import { looseText } from "../../rules/checkout/checkoutForm";
import { Palette } from "../foundation/Palette";
import { Tappable } from "../foundation/Tappable";
import { RoundCheck } from "./RoundCheck";

export interface CarProductItemViewProps {
  line: CartLine;
  /** The line's tick as last drawn, so a row redraws only when its own tick changes. */
  checked: boolean;
  /** Called after the row has set the line's tick. */
  onChecked: (checked: boolean) => void;
}

const GREY = { color: Palette.grey, fontSize: 12 } as const;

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
    <div
      data-testid="cart-line"
      data-sku={line.skuID ?? ""}
      style={{
        display: "flex",
        alignItems: "center",
        padding: "10px 12px",
        borderBottom: `1px solid ${Palette.divider}`,
        background: Palette.white,
        // Rows out of view skip layout and paint, so select-all redraws only what shows.
        contentVisibility: "auto",
        containIntrinsicSize: "auto 101px",
      }}
    >
      <div style={{ width: 40, flexShrink: 0, display: "flex", justifyContent: "center" }}>
        {available ? (
          <RoundCheck checked={checked} onChange={toggle} label="选择" />
        ) : (
          <span
            style={{
              width: 32,
              height: 32,
              borderRadius: 16,
              background: Palette.grey,
              color: Palette.white,
              fontSize: 11,
              display: "flex",
              alignItems: "center",
              justifyContent: "center",
            }}
          >
            失效
          </span>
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
        style={{
          flexShrink: 0,
          width: 80,
          height: 80,
          borderRadius: 8,
          overflow: "hidden",
          background: "#f5f5f5",
        }}
      >
        {picture ? (
          // Pictures of lines out of view wait until they come near: each costs the page work to decode.
          <img
            src={picture}
            alt=""
            loading="lazy"
            decoding="async"
            style={{ width: 80, height: 80, objectFit: "cover", display: "block" }}
          />
        ) : null}
      </Tappable>
      <div style={{ flex: 1, minWidth: 0, marginLeft: 10, display: "flex", flexDirection: "column", gap: 3 }}>
        <div
          style={{
            fontSize: 14,
            color: Palette.black,
            display: "-webkit-box",
            WebkitBoxOrient: "vertical",
            WebkitLineClamp: 2,
            overflow: "hidden",
            wordBreak: "break-word",
          }}
        >
          {line.displayName()}
        </div>
        <div style={{ ...GREY, whiteSpace: "pre-wrap" }}>
          {`款号：${line.productCode ?? ""}`}
          {line.weight !== null ? `   金重：${line.weight}` : ""}
        </div>
        <div style={{ fontSize: 12, color: Palette.black87, whiteSpace: "pre-wrap" }}>
          {`金料价：¥${looseText(line.goldMaterialPrice)}  工费：¥${looseText(line.goldCostTotal)}`}
        </div>
        <div>
          <span style={{ color: Palette.red, fontSize: 15 }}>{`¥${line.salePrice ?? ""}`}</span>
          <span style={{ ...GREY, marginLeft: 8, textDecoration: "line-through" }}>
            {`¥${line.marketPrice ?? ""}`}
          </span>
        </div>
      </div>
    </>
  );
});
