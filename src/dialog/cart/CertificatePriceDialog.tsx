/*
 * Shows a price table for one kind of extra, certificates or labels, taken from a cert list that
 * may hold both. Each opener passes one of two fixed kinds; the dialog filters the list by that
 * kind's word, prints a row per match and puts a sample picture below. It only displays, so the
 * openers settle without a value.
 */
import { useState } from "react";
import type { Cert } from "../../bean/checkout/Cert";
import { CERT_WORD, TAG_WORD } from "../../bean/checkout/checkoutMoney";
import { DoubleTableRow } from "../../custom_widget/foundation/DoubleTableRow";
import { showDialog } from "../../navigation/Navigator";
import { doubleText } from "../../util/doubleText";
import styles from "./CertificatePriceDialog.module.css";

/**
 * The word decides which certs are listed, by their certName; title and header are display text
 * only.
 */
interface PriceListKind {
  word: string;
  title: string;
  header: string;
}

const CERTIFICATE: PriceListKind = { word: CERT_WORD, title: "证书价格说明", header: "证书费" };
const LABEL: PriceListKind = { word: TAG_WORD, title: "挂签价格说明", header: "挂签费" };

/** The options of one kind, in order, and the first non-empty sample picture among them. */
export function priceOptions(
  certs: readonly Cert[] | null,
  word: string,
): { options: Cert[]; sample: string } {
  // A cert without a name is left out, since the missing result of includes becomes false. A null
  // list gives no options and an empty sample.
  const options = (certs ?? []).filter((c) => c.certName?.includes(word) ?? false);
  let sample = "";
  for (const c of options) if (sample === "" && c.backLogo) sample = c.backLogo;
  return { options, sample };
}

/** "30(元/件)", "2.5(元/克)": the price as the service sent it, and its unit. */
export function priceCell(cert: Cert): string {
  // The price may come as text, as a number or not at all. Text is kept as it is, so "30.00" keeps
  // its zeros; null leaves just the unit, as in "(元/件)".
  const price = cert.price;
  let text = "";
  if (typeof price === "string") text = price;
  // A whole number on the wire is an integer and reads without ".0".
  else if (typeof price === "number") text = Number.isInteger(price) ? String(price) : doubleText(price);
  else if (price !== null && price !== undefined) text = String(price);
  // Only the number 0 means per gram; any other priceType, null included, reads as per piece.
  return `${text}(元/${cert.priceType === 0 ? "克" : "件"})`;
}

function Sample({ url }: { url: string }) {
  const [failed, setFailed] = useState(false);
  // An empty address and a picture that failed to load both end in the same blank box, and a
  // failed one is not tried again while this stays mounted.
  if (url === "" || failed) return <div className={styles.noSample} />;
  return (
    <img
      src={url}
      alt="样本"
      width={250}
      height={300}
      className={styles.sample}
      onError={() => setFailed(true)}
    />
  );
}

export function PriceListDialog({ certs, kind }: { certs: readonly Cert[] | null; kind: PriceListKind }) {
  const { options, sample } = priceOptions(certs, kind.word);
  return (
    <div className={styles.dialog}>
      <div className={styles.title}>{kind.title}</div>
      <div className={styles.gap} />
      <DoubleTableRow text="产品品类" value={kind.header} textSize={13} rowHeight={35} />
      {options.map((c, i) => (
        <DoubleTableRow
          // biome-ignore lint/suspicious/noArrayIndexKey: rows are fixed while the dialog is open
          key={i}
          text={c.materialName ?? ""}
          value={priceCell(c)}
          textSize={13}
          rowHeight={35}
        />
      ))}
      <Sample url={sample} />
    </div>
  );
}

export function showCertificatePriceDialog(certs: readonly Cert[] | null): Promise<void> {
  return showDialog<void>(() => <PriceListDialog certs={certs} kind={CERTIFICATE} />).then(() => undefined);
}

export function showLabelPriceDialog(certs: readonly Cert[] | null): Promise<void> {
  return showDialog<void>(() => <PriceListDialog certs={certs} kind={LABEL} />).then(() => undefined);
}
