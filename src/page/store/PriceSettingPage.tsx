/*
 * Edits the price settings of one material, passed in as the route argument. Text is held in
 * controllers and modes in state, while four of the number fields are also written back into the
 * record as they are typed, so that the headline price follows. priceLayout decides from the price
 * type and the chosen modes which blocks and units are drawn. Saving sends the main settings and
 * one request per cost tier; deleting a tier is a request of its own, sent as soon as it is
 * confirmed.
 */
import { type CSSProperties, useEffect, useId, useReducer, useState } from "react";
import type { GoldPriceEntity } from "../../bean/money/GoldPriceEntity";
import { BaseAppBar } from "../../custom_widget/foundation/BaseAppBar";
import { ControllerInput } from "../../custom_widget/foundation/ControllerInput";
import { Palette } from "../../custom_widget/foundation/Palette";
import { PrimaryButton } from "../../custom_widget/foundation/PrimaryButton";
import { StatusBar } from "../../custom_widget/foundation/StatusBar";
import { TextController } from "../../custom_widget/foundation/TextController";
import {
  numberText,
  readDecimal,
  signedNumberChars,
  unsignedNumberChars,
} from "../../custom_widget/store/numberFields";
import { sendStoreAction } from "../../custom_widget/store/storeRequest";
import { useInFlight } from "../../custom_widget/store/updateStore";
import { CustomDecoration } from "../../decoration/CustomDecoration";
import { showAskDialog } from "../../dialog/foundation/AskDialog";
import { busyFlow } from "../../dialog/foundation/LoaddingDialog";
import { errorMessage, isSuccess } from "../../http/Envelope";
import { useRouteArgument } from "../../navigation/Navigator";
import { ToastUtil } from "../../util/ToastUtil";
import { headlineText, priceLayout } from "./priceSettingLayout";
import { CostRow, UpDateCostItem } from "./UpDateCostItem";

/**
 * Each name is a key of both Fields and the record, which lets one listener read the controller
 * and write the number under the same key.
 */
type Listened = "addPrice" | "workPrice" | "extendPrice" | "materialTimes";

/**
 * One controller per number field. The two commissions are not among the listened keys, so their
 * text reaches the service on save without passing through the record.
 */
interface Fields {
  addPrice: TextController;
  workPrice: TextController;
  extendPrice: TextController;
  materialTimes: TextController;
  firstCommission: TextController;
  secondCommission: TextController;
}

/**
 * Turns the record's numbers into starting text. Later edits live in the controllers, so calling
 * this again would discard them.
 */
function makeFields(record: GoldPriceEntity): Fields {
  return {
    addPrice: new TextController(numberText(record.addPrice)),
    workPrice: new TextController(numberText(record.workPrice)),
    extendPrice: new TextController(numberText(record.extendPrice)),
    materialTimes: new TextController(numberText(record.materialTimes)),
    firstCommission: new TextController(numberText(record.firstCommission)),
    secondCommission: new TextController(numberText(record.secondCommission)),
  };
}

/**
 * A choice between the values 1 and 2. Any other value checks neither button: an extend mode of 0,
 * used when the record has none, shows both empty until one is picked.
 */
function Radios({ value, onChange, label }: { value: number; onChange: (v: number) => void; label: string }) {
  // Browsers group radio buttons by name. Several of these groups can be on the page together, and
  // a shared name would let a choice in one clear another.
  const name = useId();
  return (
    <div style={{ display: "flex", alignItems: "center", gap: 12, minHeight: 36 }}>
      <span style={{ color: Palette.grey }}>{label}</span>
      {(
        [
          [1, "按克加价"],
          [2, "按倍率"],
        ] as const
      ).map(([v, text]) => (
        <label key={v} style={{ display: "inline-flex", alignItems: "center", gap: 4 }}>
          <input type="radio" name={name} checked={value === v} onChange={() => onChange(v)} />
          {text}
        </label>
      ))}
    </div>
  );
}

/**
 * Base look of the number inputs. Users spread it first and then override single entries, so the
 * order of the spread matters.
 */
const fieldStyle: CSSProperties = {
  flex: 1,
  minWidth: 0,
  height: 30,
  border: 0,
  borderRadius: 4,
  background: Palette.white,
  textAlign: "center",
  fontSize: 14,
  outline: "none",
};

/**
 * One labelled input with its unit. Label and unit have fixed widths, so inputs on successive
 * lines start and end at the same place.
 */
function FieldLine({
  label,
  controller,
  unit,
  hint,
  filter,
  align = "center",
}: {
  /**
   * Also serves as the input's accessible name, because the visible span is not tied to the input.
   */
  label: string;
  controller: TextController;
  unit: string;
  hint: string;
  /**
   * Decides which characters the input keeps: signed for work prices, which may be lowered below
   * zero, unsigned for the multiplier and commissions.
   */
  filter: (t: string) => string;
  align?: "center" | "right";
}) {
  return (
    <div style={{ display: "flex", alignItems: "center", gap: 8, minHeight: 40 }}>
      <span style={{ width: 70, flexShrink: 0 }}>{label}</span>
      <ControllerInput
        controller={controller}
        filter={filter}
        inputMode="decimal"
        placeholder={hint}
        aria-label={label}
        style={{ ...fieldStyle, textAlign: align }}
      />
      <span style={{ width: 32, flexShrink: 0, textAlign: "right" }}>{unit}</span>
    </div>
  );
}

/** One material's price settings: mark-up, work prices, multiplier, commissions and cost tiers. */
export function PriceSettingPage() {
  const record = useRouteArgument<GoldPriceEntity>() ?? null;
  // The listeners change the record in place, which React does not notice; raising this counter
  // forces the render that shows the new figures.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // A missing type starts as 0. The radio group draws anything below 2 as its first option, so 0
  // and 1 look the same there.
  const [markUp, setMarkUp] = useState(() => record?.appPriceType ?? 0);
  const [extendMode, setExtendMode] = useState(() => record?.materialType ?? 0);
  const [baseMode, setBaseMode] = useState(1);
  // Only a stored true counts as hidden; null or a missing value shows the box unchecked.
  const [hidden, setHidden] = useState(() => record?.isHidden === true);
  // Built once through the state initializer, so the controllers and the text typed in them
  // survive every redraw. Without a record there are none, and the page shows its empty notice.
  const [fields] = useState(() => (record ? makeFields(record) : null));
  // Each stored tier is wrapped in a CostRow, whose getters give the bounds and sale price on
  // save. A missing list gives no rows, and the tier section is then not drawn.
  const [costRows, setCostRows] = useState(() => (record?.costList ?? []).map((c) => new CostRow(c)));
  const inFlight = useInFlight();

  // Ties the four listened controllers to the record for as long as the page is mounted.
  useEffect(() => {
    if (!record || !fields) return;
    const listened: Listened[] = ["addPrice", "workPrice", "extendPrice", "materialTimes"];
    const removers = listened.map((key) =>
      fields[key].addListener(() => {
        const value = readDecimal(fields[key].text);
        // Text that cannot be read as a number leaves the last readable value in the record, so
        // the headline does not jump while a number is half typed.
        if (value === null) return;
        // The parsed value goes through its text form to become a plain number, the kind the
        // record holds.
        record[key] = Number(value.toString());
        redraw();
      }),
    );
    // Every listener added above is taken off again; otherwise a rerun of the effect would write
    // and redraw twice for one keystroke.
    return () => {
      for (const remove of removers) remove();
    };
  }, [record, fields]);

  // Stands after all the hooks, since React needs the same hooks in the same order on each render.
  // Below it, record and fields are known to be present.
  if (!record || !fields) {
    return (
      <StatusBar>
        <BaseAppBar title="金价设置" />
        <div style={{ flex: 1, display: "flex", alignItems: "center", justifyContent: "center" }}>
          金价信息为空
        </div>
      </StatusBar>
    );
  }

  // Worked out anew on each render, so picking another mode changes the visible blocks and units
  // at once.
  const layout = priceLayout({ priceType: record.priceType, markUp, extendMode, baseMode });
  const goldPriceId = record.goldPriceId;

  // The values sent come from the controllers' text and the mode state, not from the numbers
  // written into the record.
  const save = () =>
    inFlight(async () => {
      (document.activeElement as HTMLElement | null)?.blur?.();
      const sending = (async () => {
        const main = sendStoreAction("UpdateJewelleryGoldPrice", [
          ["GoldPriceId", goldPriceId],
          ["FirstCommission", fields.firstCommission.text],
          ["SecondCommission", fields.secondCommission.text],
          ["APPPriceType", markUp],
          ["ExtendPrice", fields.extendPrice.text],
          ["AddPrice", fields.addPrice.text],
          ["MaterialTimes", fields.materialTimes.text],
          ["WorkPrice", fields.workPrice.text],
          ["IsHidden", hidden],
          ["MaterialType", extendMode],
        ]);
        // Started without waiting for the main request: with three tiers, four requests are under
        // way before the first reply is awaited. The tiers therefore cannot rely on the main
        // settings being stored first.
        const tiers = costRows.map((row) =>
          sendStoreAction("AddOrUpdateCostPrice", [
            ["GoldPriceId", goldPriceId],
            ["Id", row.id],
            ["CostName", row.costName],
            ["MinPrice", row.getStart()],
            ["MaxPrice", row.getEnd()],
            ["SalePrice", row.getFinalyValue()],
          ]),
        );
        // The main reply is awaited first, so its toast comes before those of the tiers.
        const reply = await main;
        // The service words success and failure alike.
        if (reply !== null) ToastUtil.showToast(errorMessage(reply));
        // Promise.all keeps the order of the rows, whichever reply comes first. Only tiers that
        // fail are announced; a missing reply and a success both pass without a toast here.
        for (const tier of await Promise.all(tiers)) {
          if (tier !== null && !isSuccess(tier)) ToastUtil.showToast(errorMessage(tier));
        }
      })();
      await busyFlow(sending);
    });

  // Asks first, then deletes on the service, and drops the row from the page only once the service
  // has agreed.
  const deleteCost = async (row: CostRow) => {
    // The answer arrives through the callback. It starts as false, so a dialog that ends without
    // calling back counts as a no.
    let confirmed = false;
    await showAskDialog("是否删除？", {
      callback: (yes) => {
        confirmed = yes;
      },
    });
    if (!confirmed) return;
    const reply = await sendStoreAction("DelCostPrice", [
      ["GoldPriceId", goldPriceId],
      ["Id", row.id],
    ]);
    if (reply === null) return;
    if (isSuccess(reply)) {
      // Works on the rows as they are when the reply arrives, and compares by object, so a
      // deletion finishing meanwhile is not undone.
      setCostRows((rows) => rows.filter((r) => r !== row));
      ToastUtil.showToast("删除成功");
    } else {
      ToastUtil.showToast(errorMessage(reply));
    }
  };

  return (
    <StatusBar>
      <BaseAppBar title="金价设置" />
      <div style={{ flex: 1, overflowY: "auto", padding: 15, boxSizing: "border-box" }}>
        <div style={{ ...CustomDecoration.conner(8, { color: "#F5F5F5" }), padding: 15 }}>
          {layout.topBlock ? (
            <div>
              <div style={{ display: "flex", justifyContent: "space-between", alignItems: "center" }}>
                <span style={{ fontWeight: 600 }}>{record.showMaterialName}</span>
                <label style={{ display: "inline-flex", alignItems: "center", gap: 4 }}>
                  是否在商城隐藏
                  <input type="checkbox" checked={hidden} onChange={() => setHidden((h) => !h)} />
                </label>
              </div>
              {layout.headlinePrice ? (
                <div
                  data-testid="headline-price"
                  style={{ textAlign: "center", fontSize: 26, color: Palette.red, margin: "10px 0" }}
                >
                  {headlineText(record.goldPrice, record.addPrice, record.goldCost)}
                </div>
              ) : null}
            </div>
          ) : null}
          {layout.markUpLine ? (
            <Radios label="调价方式" value={markUp < 2 ? 1 : 2} onChange={setMarkUp} />
          ) : null}
          {layout.materialBlock ? (
            <div data-testid="material-block">
              <div style={{ display: "flex", alignItems: "center", gap: 6, minHeight: 50 }}>
                <div style={{ display: "flex", flexDirection: "column", alignItems: "center" }}>
                  <span style={{ fontSize: 12, color: Palette.grey }}>今日料价</span>
                  <span>{numberText(record.goldPrice)}</span>
                </div>
                <span>+</span>
                <ControllerInput
                  controller={fields.addPrice}
                  filter={signedNumberChars}
                  inputMode="decimal"
                  placeholder="0"
                  aria-label="加价"
                  style={{ ...fieldStyle, flex: "0 0 70px", width: 70 }}
                />
                <span>+</span>
                <span>¥{numberText(record.goldCost)}(普通工费)</span>
              </div>
              <Radios label="基础工费调价方式" value={baseMode} onChange={setBaseMode} />
              <FieldLine
                label="基础工费"
                controller={fields.workPrice}
                unit={layout.baseWorkUnit}
                hint="0"
                filter={signedNumberChars}
              />
              <Radios label="附加工费调价方式" value={extendMode} onChange={setExtendMode} />
              <FieldLine
                label="附加工费"
                controller={fields.extendPrice}
                unit={layout.extendWorkUnit}
                hint="0"
                filter={signedNumberChars}
              />
            </div>
          ) : null}
          {layout.multiplier ? (
            <FieldLine
              label="倍率"
              controller={fields.materialTimes}
              unit="倍"
              hint="1.0"
              filter={unsignedNumberChars}
            />
          ) : null}
          <div style={{ fontWeight: 600, margin: "10px 0 4px 0" }}>返佣设置</div>
          <FieldLine
            label="一级返佣"
            controller={fields.firstCommission}
            unit={layout.commissionUnit}
            hint="0"
            filter={unsignedNumberChars}
            align="right"
          />
          <FieldLine
            label="二级返佣"
            controller={fields.secondCommission}
            unit={layout.commissionUnit}
            hint="0"
            filter={unsignedNumberChars}
            align="right"
          />
          <div style={{ fontSize: 11, color: Palette.red, marginTop: 6 }}>
            * 可自行设置店铺推广返佣，吸引更多分销商帮您卖货
          </div>
          {costRows.length > 0 ? (
            <div style={{ marginTop: 12 }}>
              <div style={{ fontWeight: 600 }}>工费区间</div>
              {costRows.map((row) => (
                <UpDateCostItem key={row.id} row={row} onDelete={(r) => void deleteCost(r)} />
              ))}
            </div>
          ) : null}
        </div>
        <PrimaryButton onTap={() => void save()} shape="wide" style={{ marginTop: 20 }}>
          保存
        </PrimaryButton>
      </div>
    </StatusBar>
  );
}
