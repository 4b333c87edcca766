import type { CSSProperties, ReactNode } from "react";
import type { OrderDetailSuppliersLineitem } from "../../bean/order/OrderDetailEntity";
import { nav } from "../../navigation/Navigator";
import { goldPriceText, priceInfoText, shownText, skuParts } from "../../rules/order/orderMoney";
import { OrderLineDetail, OrderLineRow } from "../foundation/OrderLineRow";
import { PrimaryButton } from "../foundation/PrimaryButton";
import { SourceChip } from "./OrderButtons";
import styles from "./OrderDetailParts.module.css";

/** The scrolling body of an order page: grey, or white for a page that holds a form. */
export function PageBody({
  white,
  style,
  children,
}: {
  white?: boolean;
  /** What one page alone adds. */
  style?: CSSProperties;
  children: ReactNode;
}) {
  return (
    <div className={white ? `${styles.body} ${styles.white}` : styles.body} style={style}>
      {children}
    </div>
  );
}

/** Blank space between the parts of a form or a card, 12 or 20 high. */
export function Gap({ size }: { size: 12 | 20 }) {
  return <div className={size === 12 ? styles.gap12 : styles.gap20} />;
}

/** A label and its value on one row; either may be red. */
export function FigureRow({
  label,
  value,
  redLabel,
  redValue,
}: {
  label: string;
  value: ReactNode;
  redLabel?: boolean;
  redValue?: boolean;
}) {
  return (
    <div className={styles.figureRow}>
      <span className={redLabel ? `${styles.figureLabel} ${styles.red}` : styles.figureLabel}>{label}</span>
      <span className={redValue ? `${styles.figureValue} ${styles.red}` : styles.figureValue}>{value}</span>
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
  return <div className={styles.profit}>{text}</div>;
}

/** The grey band between an order page's blocks. */
export function Spacer() {
  return <div className={styles.spacer} />;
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
    <div className={styles.numberBar}>
      <SourceChip label={chip.label} mall={chip.mall} />
      <span>订单号：{orderId ?? ""}</span>
      <span className={styles.fill} />
      <span className={styles.status}>{statusText}</span>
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
    <div className={styles.notes}>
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
  return <span className={styles.mallPrice}>商城售价：¥ {price ?? ""}</span>;
}
