import type { Cost } from "../../bean/money/GoldPriceEntity";
import { assetUrl } from "../../custom_widget/foundation/assetUrl";
import { ControllerInput } from "../../custom_widget/foundation/ControllerInput";
import { Tappable } from "../../custom_widget/foundation/Tappable";
import { TextController } from "../../custom_widget/foundation/TextController";
import { storeIcon } from "../../custom_widget/store/storeAssets";
import { numberText } from "../../rules/store/numberFields";

/** One editable cost tier; its texts live as long as the page that holds the row. */
export class CostRow {
  readonly start: TextController;
  readonly end: TextController;
  readonly sale: TextController;
  readonly costName: string;
  readonly id: string;

  constructor(cost: Cost) {
    this.costName = cost.costName ?? "";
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

const box = {
  background: "#F3F3F3",
  borderRadius: 4,
  height: 30,
  display: "flex",
  alignItems: "center",
} as const;
const field = {
  width: "100%",
  minWidth: 0,
  border: 0,
  background: "transparent",
  textAlign: "center",
  fontSize: 13,
  outline: "none",
} as const;

/** A cost tier line: its name, the range fields, the sale-price field and the delete icon. */
export function UpDateCostItem({ row, onDelete }: { row: CostRow; onDelete: (row: CostRow) => void }) {
  return (
    <div style={{ display: "flex", alignItems: "center", gap: 6, height: 30, marginTop: 10 }}>
      <div style={{ ...box, flex: "4 1 0", justifyContent: "center", fontSize: 13 }}>{row.costName}</div>
      <div style={{ ...box, flex: "5 1 0" }}>
        <ControllerInput
          controller={row.start}
          inputMode="decimal"
          aria-label={`${row.costName}起`}
          style={field}
        />
        <span>~</span>
        <ControllerInput
          controller={row.end}
          inputMode="decimal"
          aria-label={`${row.costName}止`}
          style={field}
        />
      </div>
      <div style={{ ...box, flex: "4 1 0" }}>
        <ControllerInput
          controller={row.sale}
          inputMode="decimal"
          aria-label={`${row.costName}售价`}
          style={field}
        />
      </div>
      <Tappable onTap={() => onDelete(row)} label={`删除${row.costName}`}>
        <img src={assetUrl(storeIcon("close"))} alt="" width={20} height={20} style={{ display: "block" }} />
      </Tappable>
    </div>
  );
}
