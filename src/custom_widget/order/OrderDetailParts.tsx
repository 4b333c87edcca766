import type { CSSProperties, ReactNode } from "react";
import type { OrderDetailSuppliersLineitem } from "../../bean/order/OrderDetailEntity";
import { nav } from "../../navigation/Navigator";
import { OrderLineDetail, OrderLineRow } from "../foundation/OrderLineRow";
import { Palette } from "../foundation/Palette";
import { PrimaryButton } from "../foundation/PrimaryButton";
import { SourceChip } from "./OrderButtons";
import { goldPriceText, priceInfoText, shownText, skuParts } from "./orderMoney";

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
    <OrderLineRow
      variant="order"
      onTap={() => void nav.pushNamed("ProductDetail", line.productId)}
      picture={line.image}
      ground
      name={line.name ?? ""}
      nameStyle={{ fontWeight: 600 }}
      price={`¥ ${line.appPrice ?? ""}`}
    >
      <OrderLineDetail keepSpaces>
        {goldWeight !== "" ? `金重${goldWeight}g    ` : ""}款号:{line.productCode ?? ""}
      </OrderLineDetail>
      <OrderLineDetail keepSpaces>
        {size !== "" ? `规格:${size}   ` : ""}
        {gold ?? ""}
      </OrderLineDetail>
      {info !== "" ? <OrderLineDetail keepSpaces>{info}</OrderLineDetail> : null}
      {webShop ? <MallPriceChip price={line.price} /> : null}
    </OrderLineRow>
  );
}

/** The free-freight promotion's row; nothing when the order names none. */
export function PromotionRow({ name }: { name: unknown }) {
  const promotion = shownText(name);
  return promotion !== "" ? <FigureRow label="优惠活动" value={promotion} /> : null;
}

/** A web-shop order's profit, right-aligned in red under the totals. */
export function ProfitLine({ text }: { text: ReactNode }) {
  return (
    <div style={{ textAlign: "right", padding: "4px 12px", color: Palette.red, background: Palette.white }}>
      {text}
    </div>
  );
}

export function Spacer({ height = 10 }: { height?: number }) {
  return <div style={{ height, background: "#F1F1F1", flexShrink: 0 }} />;
}

/** The white bar over an order's lines: where it came from, its number and its status. */
export function OrderNumberBar({
  chip,
  orderId,
  statusText,
}: {
  chip: { label: string; mall: boolean };
  orderId: string | null | undefined;
  statusText: string;
}) {
  return (
    <div
      style={{
        display: "flex",
        alignItems: "center",
        padding: 12,
        background: Palette.white,
        fontSize: 13,
      }}
    >
      <SourceChip label={chip.label} mall={chip.mall} />
      <span>订单号：{orderId ?? ""}</span>
      <span style={{ flex: 1 }} />
      <span style={{ color: Palette.red }}>{statusText}</span>
    </div>
  );
}

/** The remark, number and dates under an order's lines; blank until the order has loaded. */
export function OrderNotes({
  detail,
  orderId,
}: {
  detail: { remark?: unknown; orderDate?: string | null; shipToDate?: string | null } | null | undefined;
  orderId: string | null | undefined;
}) {
  return (
    <div
      style={{
        background: Palette.white,
        padding: 12,
        fontSize: 13,
        display: "flex",
        flexDirection: "column",
        gap: 6,
      }}
    >
      <div>订单备注：{detail ? shownText(detail.remark) : ""}</div>
      <div>订单编号：{orderId ?? ""}</div>
      <div>创建时间：{detail?.orderDate ?? ""}</div>
      <div>发货时间：{detail?.shipToDate ?? ""}</div>
    </div>
  );
}

/** The full-width red button at the foot of a page that sends what the page holds. */
export function SubmitBar({ label, onTap }: { label: string; onTap: () => void }) {
  return (
    <PrimaryButton onTap={onTap} shape="bar">
      {label}
    </PrimaryButton>
  );
}

/** The grey rounded "商城售价" of a web-shop order's line. */
export function MallPriceChip({ price }: { price: string | number | null | undefined }) {
  return (
    <span
      style={{
        ...grey,
        alignSelf: "flex-start",
        background: "#F1F1F1",
        borderRadius: 9,
        padding: "1px 8px",
      }}
    >
      商城售价：¥ {price ?? ""}
    </span>
  );
}
