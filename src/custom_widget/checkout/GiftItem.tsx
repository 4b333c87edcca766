/*
 * Shows one gift with its picture, price and a counter that starts from the caller's count. Each
 * tap passes through `change`, which updates the drawn count, the gift record and the caller in
 * that order.
 */
import { useState } from "react";
import { Settings } from "../../app/settings";
import type { GiftEntity } from "../../bean/cart/GiftEntity";
import { doubleText } from "../../util/doubleText";
import { assetUrl } from "../foundation/assetUrl";
import { Tappable } from "../foundation/Tappable";
import styles from "./GiftItem.module.css";

export interface GiftItemProps {
  gift: GiftEntity;
  count: number;
  onChange(gift: GiftEntity, count: number): void;
}

/** The gift's picture: below the shop service's address, or the logo when it does not load. */
export function giftPicture(imageUrl: string | null): string {
  // Null and empty paths both give the logo. Otherwise one slash is put in when the path lacks it:
  // "a.png" and "/a.png" lead to the same address.
  if (!imageUrl) return assetUrl("assets/img/login_logo.svg");
  return `${Settings.baseUrl}${imageUrl.startsWith("/") ? "" : "/"}${imageUrl}`;
}

/** One gift of the grid, with its price and a counter. */
export function GiftItem({ gift, count: initial, onChange }: GiftItemProps) {
  // The prop only seeds this state on mount; a later change of the prop does not move the counter.
  const [count, setCount] = useState(initial);
  const [broken, setBroken] = useState(false);
  const change = (next: number) => {
    setCount(next);
    // Written before `onChange`, so a caller that adds up the gift records there already finds the
    // new count.
    gift.count = next;
    onChange(gift, next);
  };
  // The minus is drawn only above 0: a tap at 1 gives 0 and removes it together with the number.
  return (
    <div className={styles.cell}>
      <img
        src={broken ? assetUrl("assets/img/login_logo.svg") : giftPicture(gift.imageUrl)}
        alt=""
        className={styles.picture}
        onError={() => setBroken(true)}
      />
      <div className={styles.name}>{gift.name}</div>
      <div className={styles.fill} />
      <div className={styles.foot}>
        <span className={styles.price}>¥{gift.costPrice === null ? "" : doubleText(gift.costPrice)}</span>
        <span className={styles.fill} />
        {count > 0 ? (
          <>
            <Tappable
              onTap={() => change(count - 1)}
              label={`减少${gift.name ?? ""}`}
              className={styles.disc}
            >
              −
            </Tappable>
            <span className={styles.count} data-testid={`gift-count-${gift.giftId}`}>
              {count}
            </span>
          </>
        ) : null}
        <Tappable onTap={() => change(count + 1)} label={`增加${gift.name ?? ""}`} className={styles.disc}>
          +
        </Tappable>
      </div>
    </div>
  );
}
