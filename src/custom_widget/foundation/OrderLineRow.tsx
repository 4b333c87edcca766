import type { CSSProperties, ReactNode } from "react";
import styles from "./OrderLineRow.module.css";
import { Tappable } from "./Tappable";

/** Where the row is drawn; each screen spaces its lines its own way. */
export type OrderLineVariant = "confirm" | "order" | "card" | "rebate" | "review";

export interface OrderLineRowProps {
  variant: OrderLineVariant;
  /** The product picture, 80 square; an absent one leaves the box empty. */
  picture: string | null | undefined;
  /** Grey under the picture while it loads. */
  ground?: boolean;
  /** With no picture, a grey box in its place. */
  placeholder?: boolean;
  name: ReactNode;
  /** What this screen alone sets on the name. */
  nameStyle?: CSSProperties;
  /** The red price line, as shown. */
  price?: ReactNode;
  /** A tap anywhere on the row. */
  onTap?: () => void;
  /** The row is one button, named by its text, rather than a box that takes taps. */
  button?: boolean;
  /** The lines between the name and the price (`OrderLineDetail`, chips). */
  children?: ReactNode;
}

/** One product line of an order. */
export function OrderLineRow({
  variant,
  picture,
  ground,
  placeholder,
  name,
  nameStyle,
  price,
  onTap,
  button,
  children,
}: OrderLineRowProps) {
  const content = (
    <>
      {placeholder && !picture ? (
        <div className={styles.placeholder} />
      ) : (
        <img
          src={picture ?? ""}
          alt=""
          width={80}
          height={80}
          className={ground ? `${styles.picture} ${styles.ground}` : styles.picture}
        />
      )}
      <div className={styles.text}>
        <div className={styles.name} style={nameStyle}>
          {name}
        </div>
        {children}
        {price !== undefined ? <div className={styles.price}>{price}</div> : null}
      </div>
    </>
  );
  const row = `${styles.row} ${styles[variant]}`;
  if (button) {
    return (
      <Tappable onTap={onTap} className={row}>
        {content}
      </Tappable>
    );
  }
  return (
    <div className={row} onClick={onTap}>
      {content}
    </div>
  );
}

/** A detail line of an order line (weight, style code, size, quantity), grey unless the screen says. */
export function OrderLineDetail({
  children,
  keepSpaces,
  style,
}: {
  children: ReactNode;
  /** Runs of spaces and line breaks show as written. */
  keepSpaces?: boolean;
  /** What this screen alone sets on the line. */
  style?: CSSProperties;
}) {
  return (
    <div className={keepSpaces ? `${styles.line} ${styles.pre}` : styles.line} style={style}>
      {children}
    </div>
  );
}
