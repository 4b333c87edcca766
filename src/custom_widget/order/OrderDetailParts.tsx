import type { CSSProperties, ReactNode } from "react";
import type { OrderDetailSuppliersLineitem } from "../../bean/order/OrderDetailEntity";
import { nav } from "../../navigation/Navigator";
import { Palette } from "../foundation/Palette";
import { goldPriceText, priceInfoText, skuParts } from "./orderMoney";

const grey: CSSProperties = { color: Palette.grey, fontSize: 12, whiteSpace: "pre-wrap" };

/** A label and its value on one row. */
export function FigureRow({
  label,
  value,
  labelColor,
  valueColor,
}: {
  label: string;
  value: ReactNode;
  labelColor?: string;
  valueColor?: string;
}) {
  return (
    <div style={{ display: "flex", padding: "8px 12px", fontSize: 14, background: Palette.white }}>
      <span style={{ color: labelColor ?? Palette.black, flexShrink: 0 }}>{label}</span>
      <span
        style={{
          flex: 1,
          textAlign: "right",
          color: valueColor ?? Palette.black,
          whiteSpace: "pre-wrap",
          wordBreak: "break-all",
        }}
      >
        {value}
      </span>
    </div>
  );
}

/** One product line of the order detail; a tap opens the product. */
export function DetailProductRow({
  line,
  webShop,
}: {
  line: OrderDetailSuppliersLineitem;
  webShop: boolean;
}) {
  const { size, goldWeight } = skuParts(line.skuText);
  const gold = goldPriceText(line.priceInfo, "：");
  const info = priceInfoText(line.priceInfo);
  return (
    <div
      onClick={() => void nav.pushNamed("ProductDetail", line.productId)}
      style={{ display: "flex", padding: "8px 12px", background: Palette.white, cursor: "pointer" }}
    >
      <img
        src={line.image ?? ""}
        alt=""
        width={80}
        height={80}
        style={{ objectFit: "cover", flexShrink: 0, background: "#f5f5f5" }}
      />
      <div style={{ marginLeft: 10, flex: 1, minWidth: 0, display: "flex", flexDirection: "column", gap: 2 }}>
        <div style={{ fontWeight: 600, fontSize: 13 }}>{line.name ?? ""}</div>
        <div style={grey}>
          {goldWeight !== "" ? `金重${goldWeight}g    ` : ""}款号:{line.productCode ?? ""}
        </div>
        <div style={grey}>
          {size !== "" ? `规格:${size}   ` : ""}
          {gold ?? ""}
        </div>
        {info !== "" ? <div style={grey}>{info}</div> : null}
        {webShop ? (
          <span
            style={{
              ...grey,
              alignSelf: "flex-start",
              background: "#F1F1F1",
              borderRadius: 9,
              padding: "1px 8px",
            }}
          >
            商城售价：¥ {line.price ?? ""}
          </span>
        ) : null}
        <div style={{ color: Palette.red, fontSize: 12 }}>¥ {line.appPrice ?? ""}</div>
      </div>
    </div>
  );
}

export function Spacer({ height = 10 }: { height?: number }) {
  return <div style={{ height, background: "#F1F1F1", flexShrink: 0 }} />;
}
