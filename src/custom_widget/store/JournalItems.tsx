import type { DepositEntity } from "../../bean/money/DepositEntity";
import type { RebateEntity } from "../../bean/money/RebateEntity";
import { CustomDecoration } from "../../decoration/CustomDecoration";
import { blankT, maskName, maskPhone, namedText } from "../../rules/store/distribution";
import { doubleText } from "../../util/doubleText";
import { MathUtil } from "../../util/MathUtil";
import { Palette } from "../foundation/Palette";
import { Tappable } from "../foundation/Tappable";

/** What a journal row shows: both journals read these keys. */
export interface JournalLine {
  income: number | null;
  tradeType: number | null;
  tradeTypeName: string | null;
  tradeDate: string | null;
  remark: string | null;
  fromUserName: string | null;
  cellPhone: string | null;
  orderId: unknown;
}

const grey = { color: Palette.grey, fontSize: 13 } as const;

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
  const second = entry.remark?.includes("下二级") ?? false;
  const name = entry.fromUserName ? entry.fromUserName : "无信息";
  const phone = entry.cellPhone ? entry.cellPhone : phoneFallback;
  const orderId = namedText(entry.orderId);
  const typeName = entry.tradeTypeName ? entry.tradeTypeName : "系统";
  return (
    <Tappable
      onTap={onTap && orderId !== null ? () => onTap(orderId) : undefined}
      style={{
        ...CustomDecoration.conner(8, { color: "#F7F7F7" }),
        boxShadow: "0 1px 4px rgba(0,0,0,0.08)",
        display: "flex",
        flexDirection: "column",
        alignItems: "flex-start",
        gap: 4,
        padding: 12,
        margin: "8px 15px",
        width: "calc(100% - 30px)",
        boxSizing: "border-box",
        textAlign: "left",
      }}
    >
      <span style={grey}>{blankT(entry.tradeDate)}</span>
      <span
        data-testid="trade-type"
        style={{
          color: "#F6D58E",
          background: entry.tradeType === 6 ? Palette.red : "#4E342E",
          borderRadius: 10,
          padding: "1px 8px",
          fontSize: 12,
        }}
      >
        {typeName}
      </span>
      <span>入账金额：{entry.income === null ? "--" : MathUtil.formatNum(entry.income)}</span>
      <span style={grey}>来源：{orderId ?? "无来源信息"}</span>
      <span style={grey}>用户昵称：{second ? maskName(name, { elevenAsPhone: true }) : name}</span>
      <span style={grey}>用户ID：{second ? maskPhone(phone) : phone}</span>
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
  return <JournalItem entry={entry} phoneFallback="" onTap={onOpenOrder} />;
}

/** One withdrawal request. */
export function DepositItem({ entry }: { entry: DepositEntity }) {
  return (
    <div
      style={{
        ...CustomDecoration.conner(8),
        margin: "8px 15px",
        padding: 12,
        display: "flex",
        flexDirection: "column",
        alignItems: "flex-start",
      }}
    >
      <span style={grey}>{blankT(entry.requestTime)}</span>
      <span style={{ color: Palette.red, fontSize: 25, fontWeight: 600, margin: "10px 0" }}>
        ¥ {entry.amount === null ? "--" : doubleText(entry.amount)}
      </span>
      <span style={grey}>提现账号：{entry.merchantCode ? entry.merchantCode : "--"}</span>
    </div>
  );
}

/** The grey empty-list text. */
export function EmptyText({ text = "暂无数据" }: { text?: string }) {
  return <div style={{ color: Palette.grey, textAlign: "center", padding: 30 }}>{text}</div>;
}
