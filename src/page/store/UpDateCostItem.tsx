/*
 * Holds the editable texts of one cost tier and draws them as a line of inputs. CostRow turns the
 * tier's three prices into text controllers, the component binds its fields to them, and the
 * getters hand back whatever text the controllers hold at that moment. Nothing is checked or
 * turned back into numbers here, so that falls to the caller of the getters.
 */
import type { Cost } from "../../bean/money/GoldPriceEntity";
import { assetUrl } from "../../custom_widget/foundation/assetUrl";
import { ControllerInput } from "../../custom_widget/foundation/ControllerInput";
import { Tappable } from "../../custom_widget/foundation/Tappable";
import { TextController } from "../../custom_widget/foundation/TextController";
import { storeIcon } from "../../custom_widget/store/storeAssets";
import { numberText } from "../../rules/store/numberFields";
import styles from "./UpDateCostItem.module.css";

/** One editable cost tier; its texts live as long as the page that holds the row. */
export class CostRow {
  /**
   * The controllers are made once per row and not swapped, so typed text outlasts a redraw as long
   * as the same CostRow is passed in.
   */
  readonly start: TextController;
  readonly end: TextController;
  readonly sale: TextController;
  readonly costName: string;
  readonly id: string;

  constructor(cost: Cost) {
    this.costName = cost.costName ?? "";
    // A null id is kept as empty text, because String(null) would give the word "null"; an id of 7
    // becomes "7".
    this.id = cost.id === null ? "" : String(cost.id);
    this.start = new TextController(numberText(cost.minPrice));
    this.end = new TextController(numberText(cost.maxPrice));
    this.sale = new TextController(numberText(cost.salePrice));
  }

  getStart(): string {
    return this.start.text;
  }
  getEnd(): string {
    return this.end.text;
  }
  getFinalyValue(): string {
    return this.sale.text;
  }
}

/** A cost tier line: its name, the range fields, the sale-price field and the delete icon. */
export function UpDateCostItem({ row, onDelete }: { row: CostRow; onDelete: (row: CostRow) => void }) {
  // Tapping delete only reports the row; the line stays until the parent stops drawing it.
  return (
    <div className={styles.tier}>
      <div className={`${styles.box} ${styles.name}`}>{row.costName}</div>
      <div className={`${styles.box} ${styles.range}`}>
        <ControllerInput
          controller={row.start}
          inputMode="decimal"
          aria-label={`${row.costName}起`}
          className={styles.field}
        />
        <span>~</span>
        <ControllerInput
          controller={row.end}
          inputMode="decimal"
          aria-label={`${row.costName}止`}
          className={styles.field}
        />
      </div>
      <div className={`${styles.box} ${styles.sale}`}>
        <ControllerInput
          controller={row.sale}
          inputMode="decimal"
          aria-label={`${row.costName}售价`}
          className={styles.field}
        />
      </div>
      <Tappable onTap={() => onDelete(row)} label={`删除${row.costName}`}>
        <img src={assetUrl(storeIcon("close"))} alt="" width={20} height={20} className={styles.close} />
      </Tappable>
    </div>
  );
}
