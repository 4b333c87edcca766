import type { MouseEvent } from "react";
import type { OrderButton } from "../../rules/order/orderButtons";
import { PrimaryButton } from "../foundation/PrimaryButton";
import styles from "./OrderButtons.module.css";

/** A row of order buttons, right-aligned; a tap on a button never reaches the card beneath. */
export function OrderButtonRow({
  buttons,
  onTap,
}: {
  buttons: OrderButton[];
  onTap: (button: OrderButton) => void;
}) {
  if (buttons.length === 0) return null;
  return (
    <div className={styles.row}>
      {buttons.map((b) => (
        <PrimaryButton
          key={b}
          onTap={(e: MouseEvent) => {
            e.stopPropagation();
            onTap(b);
          }}
          className={styles.action}
        >
          {b}
        </PrimaryButton>
      ))}
    </div>
  );
}

/** The small rounded chip naming where an order came from. */
export function SourceChip({ label, mall }: { label: string; mall: boolean }) {
  return <span className={mall ? `${styles.chip} ${styles.mall}` : styles.chip}>{label}</span>;
}

/**
 * The order number of a card as a button that opens the order. A tap anywhere on the card opens it too,
 * but the card is no button itself, so its own buttons stay apart for screen readers and keyboards.
 */
export function OrderNumberButton({ orderId, onOpen }: { orderId: string; onOpen: () => void }) {
  return (
    <button
      type="button"
      onClick={(e: MouseEvent) => {
        e.stopPropagation();
        onOpen();
      }}
      className={styles.number}
    >
      订单号：{orderId}
    </button>
  );
}
