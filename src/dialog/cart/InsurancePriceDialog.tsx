import type Big from "big.js";
import { type CSSProperties, useState } from "react";
import {
  confirmedRows,
  declaredValueOf,
  type InsuranceRow,
  type Insurer,
  isPacificInsurer,
  isSfInsurer,
  keepValueChars,
  pacificInsured,
  quoteInsurance,
  sfStartValue,
} from "../../bean/checkout/checkoutMoney";
import { CheckCircle } from "../../custom_widget/checkout/CheckCircle";
import { plainNumber } from "../../custom_widget/checkout/checkoutForm";
import { Palette } from "../../custom_widget/foundation/Palette";
import { PrimaryButton } from "../../custom_widget/foundation/PrimaryButton";
import { Tappable } from "../../custom_widget/foundation/Tappable";
import { showDialog } from "../../navigation/Navigator";

/** The declared values a dialog opens with: from the amount, or as last confirmed. */
export function startValues(amount: Big, previous: readonly InsuranceRow[]): { sf: Big; pacific: Big } {
  let sf = sfStartValue(amount);
  let pacific = amount.times(4).minus(sf);
  for (const row of previous) {
    if (row.name.includes("顺丰")) sf = row.price;
    else if (row.name.includes("太平洋")) pacific = row.price;
  }
  return { sf, pacific };
}

/** "顺丰保费0 ~ 10000费率0.003，10000 ~ 50000费率0.002。" for each insurer of the kind. */
export function bandText(insurers: readonly Insurer[], sf: boolean): string {
  let text = "";
  for (const insurer of insurers) {
    if (!(sf ? isSfInsurer(insurer.name) : isPacificInsurer(insurer.name))) continue;
    text += sf ? "顺丰保费" : "太平洋保费";
    text += insurer.bands.map((b) => `${b.min ?? ""} ~ ${b.max ?? ""}费率${plainNumber(b.rate)}`).join("，");
    if (insurer.bands.length > 0) text += "。";
  }
  return text;
}

export interface InsurancePriceDialogProps {
  amount: Big;
  insurers: readonly Insurer[];
  previous: readonly InsuranceRow[];
  close(rows?: InsuranceRow[]): void;
}

const pillButton: CSSProperties = {
  width: 130,
  height: 35,
  borderRadius: 17.5,
  display: "flex",
  alignItems: "center",
  justifyContent: "center",
  border: `1px solid ${Palette.red}`,
  boxSizing: "border-box",
};

/** One insurer: its tick, its name and its declared value. */
function DeclaredRow(props: {
  name: string;
  taken: boolean;
  onToggle(): void;
  text: string;
  onText(text: string): void;
}) {
  return (
    <div
      style={{
        display: "flex",
        alignItems: "center",
        background: "#f7f7f7",
        padding: "6px 8px",
        fontSize: 14,
      }}
    >
      <Tappable
        onTap={props.onToggle}
        label={`${props.name}勾选`}
        style={{ display: "flex", alignItems: "center" }}
      >
        <CheckCircle on={props.taken} gap={6} />
      </Tappable>
      <span>{props.name}</span>
      <input
        aria-label={`${props.name.replace("保价", "")}声明价值`}
        inputMode="decimal"
        style={{ flex: 1, marginLeft: 8, height: 28, fontSize: 14, minWidth: 0 }}
        value={props.text}
        onChange={(e) => props.onText(keepValueChars(e.target.value))}
      />
    </div>
  );
}

/** The choice of shipping insurance: a declared value for each insurer and the premiums they cost. */
export function InsurancePriceDialog({ amount, insurers, previous, close }: InsurancePriceDialogProps) {
  const [start] = useState(() => startValues(amount, previous));
  const [sfText, setSfText] = useState(() => plainNumber(start.sf));
  const [pacificText, setPacificText] = useState(() => plainNumber(start.pacific));
  const [sfTaken, setSfTaken] = useState(true);
  const [pacificTaken, setPacificTaken] = useState(true);
  const sfDeclared = declaredValueOf(sfText);
  const pacificDeclared = declaredValueOf(pacificText);
  const quote = quoteInsurance(insurers, { sfTaken, pacificTaken, sfDeclared, pacificDeclared });
  const sfBands = bandText(insurers, true);
  const pacificBands = bandText(insurers, false);
  const small: CSSProperties = { fontSize: 11, color: Palette.grey, padding: "4px 8px" };

  return (
    <div
      style={{
        background: "#fff",
        borderRadius: "10px 10px 0 0",
        width: "100vw",
        maxWidth: 480,
        maxHeight: "80vh",
        overflowY: "auto",
        boxSizing: "border-box",
        padding: 20,
      }}
    >
      <div style={{ border: "1px solid #ddd" }}>
        <div style={{ display: "flex", justifyContent: "space-between", padding: 8, fontSize: 14 }}>
          <span>保额</span>
          <span data-testid="sum-insured">{plainNumber(quote.sumInsured)}</span>
        </div>
        <DeclaredRow
          name="顺丰保价"
          taken={sfTaken}
          onToggle={() => setSfTaken(!sfTaken)}
          text={sfText}
          onText={setSfText}
        />
        <div style={small}>{sfBands}</div>
        <DeclaredRow
          name="太平洋保价"
          taken={pacificTaken}
          onToggle={() => setPacificTaken(!pacificTaken)}
          text={pacificText}
          onText={setPacificText}
        />
        <div style={small}>{pacificBands}</div>
      </div>
      <div style={{ color: Palette.red, fontSize: 13, marginTop: 10 }}>
        注意:当前保费将以{plainNumber(quote.sumInsured)}计算!
      </div>
      <div style={{ ...small, padding: "6px 0" }}>
        *若您选择保价服务，当货物在运输途中发生丢损，保价服务商将按照声明价值和损失比例进行赔偿，赔偿金额不超过货物实际损失。未保价物品最高赔7倍运费！
      </div>
      {sfTaken ? (
        <div style={{ fontSize: 13, marginTop: 4 }}>
          顺丰保费：{plainNumber(sfDeclared)} * {plainNumber(quote.sfRate)} ={" "}
          <span style={{ color: Palette.red }}>¥ {plainNumber(quote.sfPremium)}</span>
        </div>
      ) : null}
      {pacificTaken ? (
        <div style={{ fontSize: 13, marginTop: 4 }}>
          太平洋保费：{plainNumber(pacificInsured(pacificDeclared))} * {plainNumber(quote.pacificRate)} ={" "}
          <span style={{ color: Palette.red }}>¥ {plainNumber(quote.pacificPremium)}</span>
        </div>
      ) : null}
      <div style={{ fontSize: 13, marginTop: 4 }}>
        合计：
        <span style={{ color: Palette.red }} data-testid="premium-total">
          ¥ {plainNumber(quote.sfPremium.plus(quote.pacificPremium))}
        </span>
      </div>
      <div style={{ display: "flex", justifyContent: "space-evenly", marginTop: 16 }}>
        <PrimaryButton onTap={() => close([])} outline style={pillButton}>
          不保价
        </PrimaryButton>
        <PrimaryButton onTap={() => close(confirmedRows(quote))} style={pillButton}>
          保价
        </PrimaryButton>
      </div>
    </div>
  );
}

/** Settles with the confirmed rows, [] for "不保价", or undefined when dismissed. */
export function showInsurancePriceDialog(
  amount: Big,
  insurers: readonly Insurer[],
  previous: readonly InsuranceRow[],
): Promise<InsuranceRow[] | undefined> {
  return showDialog<InsuranceRow[]>(
    (close) => <InsurancePriceDialog amount={amount} insurers={insurers} previous={previous} close={close} />,
    { placement: "bottom" },
  );
}
