/*
 * Takes its rows from DRAW_WAYS, so the sheet follows that table without a change here. A way's
 * label serves as React key, as row text and as the promise's result, so labels have to be unique,
 * and rewording one changes what callers receive.
 */
import { Tappable } from "../../custom_widget/foundation/Tappable";
import { showDialog } from "../../navigation/Navigator";
import { DRAW_WAYS } from "../../rules/store/distribution";
import styles from "./DepositTypeDialog.module.css";

/** The withdrawal ways as a bottom sheet; answers the chosen label, or nothing for "取消". */
export function showDepositTypeDialog(): Promise<string | undefined> {
  return showDialog<string>(
    (close) => (
      <div className={styles.sheet}>
        {DRAW_WAYS.map((way) => (
          <div key={way.label} className={styles.way}>
            <Tappable onTap={() => close(way.label)} className={styles.row}>
              {way.label}
            </Tappable>
          </div>
        ))}
        <div className={styles.band} />
        <Tappable onTap={() => close()} className={styles.row}>
          取消
        </Tappable>
      </div>
    ),
    { placement: "bottom" },
  );
}
