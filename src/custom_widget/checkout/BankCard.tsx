/*
 * Draws the receiving account over a background picture, reading holder, bank and number from
 * `Global` while rendering. Nothing here subscribes to `Global`, so a later change shows only when
 * the card renders again.
 */
import { Global } from "../../app/Global";
import { assetUrl } from "../foundation/assetUrl";
import styles from "./BankCard.module.css";

/** The shop's one receiving account as a card; the voucher page sets its number a little further left. */
export function BankCard({ numberLeft = 30 }: { numberLeft?: number }) {
  // `numberLeft` shifts the number and the note after it together, which keeps their left edges
  // aligned.
  return (
    <div
      className={styles.card}
      style={{ backgroundImage: `url(${assetUrl("assets/img/bank_card_bg.svg")})` }}
    >
      <img
        src={assetUrl("assets/img/bank_logo_china.svg")}
        alt=""
        width={50}
        height={50}
        className={styles.logo}
      />
      <div className={styles.holder}>{Global.accountName ?? ""}</div>
      <div className={styles.bank}>{Global.bankName ?? ""}</div>
      <div data-testid="card-no" className={styles.number} style={{ left: numberLeft }}>
        {Global.cardNo ?? ""}
      </div>
      <div className={styles.only} style={{ left: numberLeft }}>
        *澜月坊唯一官方银行收款账号
      </div>
    </div>
  );
}
