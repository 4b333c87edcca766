import { useEffect, useState } from "react";
import { Global } from "../../app/Global";
import { PayType } from "../../bean/checkout/PayType";
import type { PayTypeEntity } from "../../bean/checkout/PayTypeEntity";
import { assetUrl } from "../../custom_widget/foundation/assetUrl";
import { Tappable } from "../../custom_widget/foundation/Tappable";
import { getAppPaymentType } from "../../http/actions/checkout";
import { RequestLog } from "../../http/RequestLog";
import { showDialog } from "../../navigation/Navigator";
import styles from "./PayTypeDialog.module.css";

export interface PayTypeDialogOptions {
  onPay(type: PayType): void;
  orderId: string;
  /** Offers the gold settlement, unless the order's gold is already settled. */
  allowGold: boolean;
}

interface PayRow {
  type: PayType;
  label: string;
  icon: string;
  /** Closes the sheet before telling the caller. */
  closesFirst: boolean;
}

const ROWS = new Map<PayType, PayRow>([
  [
    PayType.WX_Pay,
    { type: PayType.WX_Pay, label: "微信支付", icon: "assets/img/appwx_logo.svg", closesFirst: false },
  ],
  [
    PayType.BANK_CARD_PAY,
    { type: PayType.BANK_CARD_PAY, label: "银行卡转账", icon: "assets/img/bank_card.svg", closesFirst: true },
  ],
  [
    PayType.ALI_Pay,
    { type: PayType.ALI_Pay, label: "支付宝支付", icon: "assets/img/appali_logo.svg", closesFirst: false },
  ],
]);
const GOLD: PayRow = {
  type: PayType.GOLD_PAY,
  label: "金料结算",
  icon: "assets/img/gold.svg",
  closesFirst: true,
};

/**
 * The rows for the methods of a "GetAppPaymentType" reply: one per known method in the reply's order,
 * then the gold settlement when allowed. No methods (a reply without a readable list) offer nothing at all.
 */
export function payRows(entities: readonly PayTypeEntity[] | null, allowGold: boolean | undefined): PayRow[] {
  if (entities === null || entities.length === 0) return [];
  const rows: PayRow[] = [];
  for (const e of entities) {
    const type = e.payType();
    const row = type ? ROWS.get(type) : undefined;
    if (row) rows.push(row);
  }
  if (allowGold === true) rows.push(GOLD);
  return rows;
}

export function PayTypeDialog({
  onPay,
  allowGold,
  close,
}: Partial<PayTypeDialogOptions> & { close(): void }) {
  const [rows, setRows] = useState<PayRow[]>([]);
  useEffect(() => {
    let open = true;
    const timer = setTimeout(async () => {
      const reply = await getAppPaymentType(Global.user?.userId ?? null);
      if (!open) return;
      const list = payRows(reply.ok ? reply.value : null, allowGold);
      RequestLog.write(`支付方式：${list.length}`);
      setRows(list);
    }, 0);
    return () => {
      open = false;
      clearTimeout(timer);
    };
  }, [allowGold]);

  const tap = (row: PayRow) => {
    if (row.closesFirst) close();
    onPay?.(row.type);
  };

  return (
    <div className={styles.sheet}>
      {rows.map((row, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: a method may be listed twice
        <div key={i}>
          <Tappable onTap={() => tap(row)} className={styles.method}>
            <img src={assetUrl(row.icon)} alt="" width={30} height={30} />
            <span className={styles.gap} />
            <span>{row.label}</span>
          </Tappable>
          <div className={styles.divider} />
        </div>
      ))}
    </div>
  );
}

/** Opens the payment-type sheet from the bottom. */
export async function showPayTypeDialog(options: PayTypeDialogOptions): Promise<void> {
  await showDialog<void>((close) => <PayTypeDialog {...options} close={() => close()} />, {
    placement: "bottom",
    barrierColor: "rgba(0,0,0,0.54)",
  });
}
