/*
 * Draws the rows of the money journals and the text for an empty list. `RebateItem` is a thin
 * wrapper that hands its entity to `JournalItem`, which does the fallbacks, the masking and the
 * tap rule; `DepositItem` lays out its own card. The rows hold no state and send no requests: data
 * comes in as props and a tap goes out through a callback.
 */
import type { DepositEntity } from "../../bean/money/DepositEntity";
import type { RebateEntity } from "../../bean/money/RebateEntity";
import { blankT, maskName, maskPhone, namedText } from "../../rules/store/distribution";
import { doubleText } from "../../util/doubleText";
import { MathUtil } from "../../util/MathUtil";
import { Tappable } from "../foundation/Tappable";
import styles from "./JournalItems.module.css";
import kit from "./store.module.css";

/** What a journal row shows: both journals read these keys. */
export interface JournalLine {
  /**
   * Null prints as "--", while an income of 0 is still formatted as an amount.
   */
  income: number | null;
  /**
   * The value 6 adds the rebate style to the pill; other values, null included, keep the base
   * style.
   */
  tradeType: number | null;
  tradeTypeName: string | null;
  tradeDate: string | null;
  remark: string | null;
  fromUserName: string | null;
  cellPhone: string | null;
  orderId: unknown;
}

/** One balance-journal entry; a second-level member's name and phone are masked. */
export function JournalItem({
  entry,
  phoneFallback,
  onTap,
}: {
  entry: JournalLine;
  /** The text shown for a missing phone. */
  phoneFallback: string;
  onTap?: (orderId: string) => void;
}) {
  // The remark text is the only sign of a second-level member, so a changed wording in it would
  // turn masking off; a null remark counts as not second-level.
  const second = entry.remark?.includes("下二级") ?? false;
  // Truthiness is tested here and for the phone and type name, so an empty string gets the
  // fallback just as null does.
  const name = entry.fromUserName ? entry.fromUserName : "无信息";
  const phone = entry.cellPhone ? entry.cellPhone : phoneFallback;
  // `orderId` arrives untyped; a null result here both shows "无来源信息" and leaves the row without a
  // tap handler, so `onTap` is never called without an id.
  const orderId = namedText(entry.orderId);
  const typeName = entry.tradeTypeName ? entry.tradeTypeName : "系统";
  return (
    <Tappable onTap={onTap && orderId !== null ? () => onTap(orderId) : undefined} className={styles.entry}>
      <span className={styles.grey}>{blankT(entry.tradeDate)}</span>
      <span
        data-testid="trade-type"
        className={entry.tradeType === 6 ? `${styles.tradeType} ${styles.rebate}` : styles.tradeType}
      >
        {typeName}
      </span>
      <span>入账金额：{entry.income === null ? "--" : MathUtil.formatNum(entry.income)}</span>
      <span className={styles.grey}>来源：{orderId ?? "无来源信息"}</span>
      <span className={styles.grey}>用户昵称：{second ? maskName(name, { elevenAsPhone: true }) : name}</span>
      <span className={styles.grey}>用户ID：{second ? maskPhone(phone) : phone}</span>
    </Tappable>
  );
}

/** A rebate entry; one naming an order opens it. */
export function RebateItem({
  entry,
  onOpenOrder,
}: {
  entry: RebateEntity;
  onOpenOrder: (id: string) => void;
}) {
  // With an empty fallback, a rebate without a phone shows the "用户ID：" label with nothing after
  // it.
  return <JournalItem entry={entry} phoneFallback="" onTap={onOpenOrder} />;
}

/** One withdrawal request. */
export function DepositItem({ entry }: { entry: DepositEntity }) {
  return (
    <div className={`${kit.card} ${kit.listCard} ${styles.request}`}>
      <span className={styles.grey}>{blankT(entry.requestTime)}</span>
      <span className={styles.amount}>¥ {entry.amount === null ? "--" : doubleText(entry.amount)}</span>
      <span className={styles.grey}>提现账号：{entry.merchantCode ? entry.merchantCode : "--"}</span>
    </div>
  );
}

/** The grey empty-list text. */
export function EmptyText({ text = "暂无数据" }: { text?: string }) {
  return <div className={styles.empty}>{text}</div>;
}
