/*
 * Lays out a gold-price page from ready-made texts: bar, title, opening time, a heading row, the
 * price rows and the store's QR code. The caller supplies everything except the QR block, which
 * reads the signed-in member from `Global` while drawing. The heading and the prices pass through
 * the same `Row`, so their columns share one set of styles.
 */
import type { ReactNode } from "react";
import { Global } from "../../app/Global";
import { Palette } from "../../theme/Palette";
import { assetUrl } from "../foundation/assetUrl";
import { BaseAppBar } from "../foundation/BaseAppBar";
import { KeyValueFlex } from "../foundation/KeyValue";
import { StatusBar } from "../foundation/StatusBar";
import styles from "./GoldPriceBoard.module.css";

const CELL = { color: Palette.white, fontSize: 15 } as const;

/**
 * Both texts are drawn as given; units and number formatting must already be in `value`.
 */
export interface PriceRow {
  label: string;
  value: string;
}

export interface GoldPriceBoardProps {
  title: string;
  headerLabel: string;
  openedAt: string;
  /**
   * Drawn in the given order and keyed by position, so repeated labels are allowed; an empty list
   * leaves the heading row standing alone.
   */
  rows: readonly PriceRow[];
  actions?: ReactNode;
}

/** The store's QR code for customers to walk in by; nothing for a member without a store. */
export function StoreQrBlock() {
  // No signed-in member and a member without a store both end up as null. A store whose `qrCode`
  // is empty still gets the box and its caption, just without the picture.
  const store = Global.user?.jewelleryStore ?? null;
  if (store === null) return null;
  return (
    <div className={styles.qr}>
      <div className={styles.qrBox}>
        {store.qrCode ? <img src={store.qrCode} alt="店铺二维码" width={100} height={100} /> : null}
      </div>
      <span className={styles.qrCaption}>码上进店</span>
    </div>
  );
}

/**
 * `header` changes the test id and adds a class; label and value are handled the same either way.
 */
function Row({ label, value, header }: PriceRow & { header?: boolean }) {
  return (
    <div
      data-testid={header ? "price-header" : "price-row"}
      className={header ? `${styles.row} ${styles.header}` : styles.row}
    >
      <KeyValueFlex
        label={label}
        value={value}
        labelStyle={CELL}
        valueStyle={CELL}
        valueMargin="0 0 0 30px"
      />
    </div>
  );
}

/** The common layout of the gold-price pages: title, opening time, the rows and the store's QR code. */
export function GoldPriceBoard({ title, headerLabel, openedAt, rows, actions }: GoldPriceBoardProps) {
  return (
    <StatusBar>
      <BaseAppBar title="澜月坊珠宝" actions={actions} />
      <main className={styles.board}>
        <h2 className={styles.title}>{title}</h2>
        <div className={styles.openedAt}>
          <img src={assetUrl("assets/img/fire_time.svg")} alt="" width={18} height={18} />
          <span data-testid="opened-at">{openedAt}</span>
        </div>
        <Row label={headerLabel} value="实时金价" header />
        {rows.map((r, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the rows only grow, in reply order
          <Row key={i} label={r.label} value={r.value} />
        ))}
        <StoreQrBlock />
      </main>
    </StatusBar>
  );
}
