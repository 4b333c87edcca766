/*
 * Lets the customer declare a value for each of two insurers and shows the premiums as the values
 * change. The opening values come from the given amount or from the rows confirmed before. After
 * that only the two texts and the two ticks are state: each render parses the texts and has
 * quoteInsurance work out the sum, rates and premiums again. Confirming passes rows made from that
 * same quote to close, so the caller gets what was on screen.
 */
import type Big from "big.js";
import { useState } from "react";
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
import { PrimaryButton } from "../../custom_widget/foundation/PrimaryButton";
import { Tappable } from "../../custom_widget/foundation/Tappable";
import { showDialog } from "../../navigation/Navigator";
import { plainNumber } from "../../rules/checkout/checkoutForm";
import styles from "./InsurancePriceDialog.module.css";

/** The declared values a dialog opens with: from the amount, or as last confirmed. */
export function startValues(amount: Big, previous: readonly InsuranceRow[]): { sf: Big; pacific: Big } {
  // The two defaults add up to four times the amount. If sfStartValue gave 8000 for an amount of
  // 5000, the other insurer would start at 20000 - 8000 = 12000.
  let sf = sfStartValue(amount);
  let pacific = amount.times(4).minus(sf);
  // Each earlier row replaces only its own insurer's default; the other keeps the value worked out
  // above, which is not adjusted to the replaced one. With two rows for one insurer the last wins.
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
    // The flag chooses which name test applies, so one call describes one insurer kind and skips
    // the rest. With no match the text stays empty.
    if (!(sf ? isSfInsurer(insurer.name) : isPacificInsurer(insurer.name))) continue;
    text += sf ? "顺丰保费" : "太平洋保费";
    // A missing bound prints as nothing: a band from 50000 without a maximum and with rate 0.001
    // reads "50000 ~ 费率0.001".
    text += insurer.bands.map((b) => `${b.min ?? ""} ~ ${b.max ?? ""}费率${plainNumber(b.rate)}`).join("，");
    // An insurer without bands leaves just its heading, with no full stop after it.
    if (insurer.bands.length > 0) text += "。";
  }
  return text;
}

export interface InsurancePriceDialogProps {
  amount: Big;
  insurers: readonly Insurer[];
  /**
   * Used only for the opening values; an empty list means both come from the amount.
   */
  previous: readonly InsuranceRow[];
  close(rows?: InsuranceRow[]): void;
}

/** One insurer: its tick, its name and its declared value. */
function DeclaredRow(props: {
  name: string;
  taken: boolean;
  onToggle(): void;
  text: string;
  /**
   * Gets the text after keepValueChars has filtered it, not the raw input.
   */
  onText(text: string): void;
}) {
  return (
    <div className={styles.declared}>
      <Tappable onTap={props.onToggle} label={`${props.name}勾选`} className={styles.tick}>
        <CheckCircle on={props.taken} gap={6} />
      </Tappable>
      <span>{props.name}</span>
      <input
        aria-label={`${props.name.replace("保价", "")}声明价值`}
        inputMode="decimal"
        className={styles.value}
        value={props.text}
        onChange={(e) => props.onText(keepValueChars(e.target.value))}
      />
    </div>
  );
}

/** The choice of shipping insurance: a declared value for each insurer and the premiums they cost. */
export function InsurancePriceDialog({ amount, insurers, previous, close }: InsurancePriceDialogProps) {
  // Worked out on the first render only, so a later change of amount or previous does not
  // overwrite what the customer has typed.
  const [start] = useState(() => startValues(amount, previous));
  // Kept as text so the field shows the filtered input as typed; formatting a parsed number back
  // into it on each key would disturb half-typed values.
  const [sfText, setSfText] = useState(() => plainNumber(start.sf));
  const [pacificText, setPacificText] = useState(() => plainNumber(start.pacific));
  const [sfTaken, setSfTaken] = useState(true);
  const [pacificTaken, setPacificTaken] = useState(true);
  const sfDeclared = declaredValueOf(sfText);
  const pacificDeclared = declaredValueOf(pacificText);
  // Unticking an insurer leaves its text alone, so ticking it again brings the same value back.
  // The total below adds both premiums whatever the ticks say, so it relies on quoteInsurance to
  // account for an unticked insurer.
  const quote = quoteInsurance(insurers, { sfTaken, pacificTaken, sfDeclared, pacificDeclared });
  const sfBands = bandText(insurers, true);
  const pacificBands = bandText(insurers, false);

  return (
    <div className={styles.sheet}>
      <div className={styles.box}>
        <div className={styles.sumInsured}>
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
        <div className={styles.small}>{sfBands}</div>
        <DeclaredRow
          name="太平洋保价"
          taken={pacificTaken}
          onToggle={() => setPacificTaken(!pacificTaken)}
          text={pacificText}
          onText={setPacificText}
        />
        <div className={styles.small}>{pacificBands}</div>
      </div>
      <div className={styles.warning}>注意:当前保费将以{plainNumber(quote.sumInsured)}计算!</div>
      <div className={`${styles.small} ${styles.notice}`}>
        *若您选择保价服务，当货物在运输途中发生丢损，保价服务商将按照声明价值和损失比例进行赔偿，赔偿金额不超过货物实际损失。未保价物品最高赔7倍运费！
      </div>
      {sfTaken ? (
        <div className={styles.line}>
          顺丰保费：{plainNumber(sfDeclared)} * {plainNumber(quote.sfRate)} ={" "}
          <span className={styles.red}>¥ {plainNumber(quote.sfPremium)}</span>
        </div>
      ) : null}
      {pacificTaken ? (
        <div className={styles.line}>
          太平洋保费：{plainNumber(pacificInsured(pacificDeclared))} * {plainNumber(quote.pacificRate)} ={" "}
          <span className={styles.red}>¥ {plainNumber(quote.pacificPremium)}</span>
        </div>
      ) : null}
      <div className={styles.line}>
        合计：
        <span className={styles.red} data-testid="premium-total">
          ¥ {plainNumber(quote.sfPremium.plus(quote.pacificPremium))}
        </span>
      </div>
      <div className={styles.buttons}>
        <PrimaryButton onTap={() => close([])} outline className={styles.choice}>
          不保价
        </PrimaryButton>
        <PrimaryButton onTap={() => close(confirmedRows(quote))} className={styles.choice}>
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
  // close is passed on unwrapped because its argument is the dialog's result; wrapping it as () =>
  // close() would lose the confirmed rows.
  return showDialog<InsuranceRow[]>(
    (close) => <InsurancePriceDialog amount={amount} insurers={insurers} previous={previous} close={close} />,
    { placement: "bottom" },
  );
}
