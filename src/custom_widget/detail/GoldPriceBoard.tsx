import type { ReactNode } from "react";
import { Global } from "../../app/Global";
import { assetUrl } from "../foundation/assetUrl";
import { BaseAppBar } from "../foundation/BaseAppBar";
import { KeyValueFlex } from "../foundation/KeyValue";
import { Palette } from "../foundation/Palette";
import { StatusBar } from "../foundation/StatusBar";

const BOARD_RED = "#EE5959";
const CELL = { color: Palette.white, fontSize: 15 } as const;

export interface PriceRow {
  label: string;
  value: string;
}

export interface GoldPriceBoardProps {
  title: string;
  headerLabel: string;
  openedAt: string;
  rows: readonly PriceRow[];
  actions?: ReactNode;
}

/** The store's QR code for customers to walk in by; nothing for a member without a store. */
export function StoreQrBlock() {
  const store = Global.user?.jewelleryStore ?? null;
  if (store === null) return null;
  return (
    <div style={{ display: "flex", flexDirection: "column", alignItems: "center", marginTop: 20 }}>
      <div
        style={{
          width: 105,
          height: 105,
          background: Palette.white,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        {store.qrCode ? (
          <img src={store.qrCode} alt="店铺二维码" width={100} height={100} style={{ display: "block" }} />
        ) : null}
      </div>
      <span style={{ marginTop: 10, color: Palette.white }}>码上进店</span>
    </div>
  );
}

function Row({ label, value, header }: PriceRow & { header?: boolean }) {
  return (
    <div
      data-testid={header ? "price-header" : "price-row"}
      style={{
        width: 300,
        margin: header ? "20px auto 0" : "0 auto",
        boxSizing: "border-box",
        padding: "10px 20px 10px 30px",
        background: header ? "rgba(0,0,0,0.2)" : undefined,
      }}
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
      <main
        style={{
          flex: "1 1 auto",
          minHeight: 0,
          overflowY: "auto",
          overscrollBehaviorY: "auto",
          background: BOARD_RED,
          paddingBottom: 30,
        }}
      >
        <div style={{ height: 50 }} />
        <h2 style={{ margin: 0, textAlign: "center", color: Palette.white, fontSize: 30, fontWeight: 400 }}>
          {title}
        </h2>
        <div style={{ height: 20 }} />
        <div style={{ display: "flex", justifyContent: "center", alignItems: "center", gap: 4 }}>
          <img src={assetUrl("assets/img/fire_time.svg")} alt="" width={18} height={18} />
          <span data-testid="opened-at" style={{ color: Palette.white, fontSize: 16 }}>
            {openedAt}
          </span>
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
