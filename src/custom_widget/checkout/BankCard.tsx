import { Global } from "../../app/Global";
import { assetUrl } from "../foundation/assetUrl";

/** The shop's one receiving account as a card; the voucher page sets its number a little further left. */
export function BankCard({ numberLeft = 30 }: { numberLeft?: number }) {
  return (
    <div
      style={{
        position: "relative",
        height: 160,
        borderRadius: 10,
        margin: "0 25px",
        overflow: "hidden",
        backgroundImage: `url(${assetUrl("assets/img/bank_card_bg.svg")})`,
        backgroundSize: "cover",
        backgroundColor: "#B71C1C",
      }}
    >
      <img
        src={assetUrl("assets/img/bank_logo_china.svg")}
        alt=""
        width={50}
        height={50}
        style={{ position: "absolute", left: 20, top: 15 }}
      />
      <div style={{ position: "absolute", left: 80, top: 20, color: "#fff", fontSize: 16, fontWeight: 600 }}>
        {Global.accountName ?? ""}
      </div>
      <div style={{ position: "absolute", left: 80, top: 45, color: "rgba(255,255,255,0.7)", fontSize: 12 }}>
        {Global.bankName ?? ""}
      </div>
      <div
        data-testid="card-no"
        style={{
          position: "absolute",
          left: numberLeft,
          top: 90,
          color: "#fff",
          // A long number still fits on one line on a narrow phone.
          fontSize: "min(23px, 5.4vw)",
          fontWeight: 600,
          whiteSpace: "nowrap",
        }}
      >
        {Global.cardNo ?? ""}
      </div>
      <div style={{ position: "absolute", left: numberLeft, top: 120, color: "#FFC107", fontSize: 12 }}>
        *澜月坊唯一官方银行收款账号
      </div>
    </div>
  );
}
