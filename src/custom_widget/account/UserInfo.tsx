import { useState } from "react";
import { Global } from "../../app/Global";
import { CustomDecoration } from "../../decoration/CustomDecoration";
import { nav } from "../../navigation/Navigator";
import { Palette } from "../../theme/Palette";
import { ClipboardUtil } from "../../util/ClipboardUtil";
import { datePart, webPicture } from "../../util/serviceText";
import { assetUrl } from "../foundation/assetUrl";
import { PrimaryButton } from "../foundation/PrimaryButton";
import { UpDownValue } from "../foundation/UpDownValue";

const HEAD = "assets/img/head.svg";

/** A figure the service left out shows as a dash rather than as nothing. */
const figure = (value: string | null) => value ?? "--";

/** The round avatar: the member's picture, or the built-in head when there is none or it fails. */
export function Avatar({ address, size }: { address: string | null; size: number }) {
  const web = webPicture(address);
  const [failed, setFailed] = useState<string | null>(null);
  const src = web !== null && failed !== web ? web : assetUrl(HEAD);
  return (
    <img
      src={src}
      alt="头像"
      width={size}
      height={size}
      onError={() => setFailed(web)}
      style={{
        width: size,
        height: size,
        borderRadius: "50%",
        objectFit: "cover",
        display: "block",
        background: "#fff",
      }}
    />
  );
}

/** The member card of the me tab; store owners also see their figures and membership expiry. */
export function UserInfo() {
  const [referrerHidden, setReferrerHidden] = useState(true);
  const user = Global.user;
  if (user === null) return null;
  const store = user.jewelleryStore;
  const owner = store !== null;
  const name = user.realName ? user.realName : user.userName;
  const height = (owner ? 120 : 80) + (referrerHidden ? 0 : 15);

  return (
    <div style={{ position: "relative", margin: "40px 12px 0", paddingBottom: owner ? 34 : 0 }}>
      {owner ? (
        <div
          data-testid="expiry-band"
          style={{
            position: "absolute",
            left: 10,
            right: 10,
            bottom: 0,
            height: 44,
            borderRadius: "0 0 10px 10px",
            background: "#5B4226",
            color: "#F3D9A4",
            display: "flex",
            alignItems: "flex-end",
            justifyContent: "space-between",
            padding: "0 12px 8px",
            boxSizing: "border-box",
            fontSize: 12,
          }}
        >
          <span style={{ display: "flex", alignItems: "center", gap: 4 }}>
            <img src={assetUrl("assets/img/vip.svg")} alt="" width={16} height={16} />
            {`超级金店会员 (${datePart(store.closingDate)}到期)`}
          </span>
          <button
            type="button"
            onClick={() => void nav.pushNamed("VipRenewalPage")}
            style={{ background: "none", border: 0, color: "#F3D9A4", fontSize: 12, padding: 0 }}
          >
            立即续费 &gt;
          </button>
        </div>
      ) : null}
      <div
        data-testid="user-card"
        style={{
          ...CustomDecoration.conner(10),
          position: "relative",
          height,
          boxSizing: "border-box",
          padding: "10px 12px 10px 95px",
        }}
      >
        <div style={{ position: "absolute", left: 14, top: -25 }}>
          <Avatar address={user.picture} size={70} />
        </div>
        <div style={{ display: "flex", alignItems: "center", gap: 6 }}>
          <strong style={{ fontSize: 17 }}>{name ?? ""}</strong>
          {user.gradeName ? (
            <span
              style={{
                fontSize: 11,
                // Dark enough on the pale gold to keep 4.5:1 at this small size.
                color: "#6D5330",
                background: "#F6E3BE",
                borderRadius: 8,
                padding: "1px 6px",
              }}
            >
              {user.gradeName}
            </span>
          ) : null}
          {owner ? (
            <PrimaryButton
              onTap={() => void nav.pushNamed("VipPage", 1)}
              style={{ marginLeft: "auto", borderRadius: 10, fontSize: 12, padding: "2px 12px" }}
            >
              提现
            </PrimaryButton>
          ) : null}
        </div>
        <div
          style={{ display: "flex", alignItems: "center", gap: 8, fontSize: 12, color: "#666", marginTop: 8 }}
        >
          <span>{`邀请码 ${user.authorizationCode ?? ""}`}</span>
          <button
            type="button"
            onClick={() => void ClipboardUtil.setDataToast(user.authorizationCode)}
            style={{
              border: `1px solid ${Palette.red}`,
              color: Palette.red,
              background: "none",
              borderRadius: 8,
              fontSize: 11,
              padding: "0 6px",
            }}
          >
            复制
          </button>
          <button
            type="button"
            onClick={() => setReferrerHidden((h) => !h)}
            style={{
              background: "none",
              border: 0,
              color: "#666",
              fontSize: 12,
              padding: 0,
              marginLeft: "auto",
            }}
          >
            我的邀请人 &gt;
          </button>
        </div>
        {referrerHidden ? null : (
          <div style={{ fontSize: 12, color: "#666", marginTop: 4 }}>
            {user.referralName || "无邀请人信息"}
          </div>
        )}
        {owner ? (
          <div
            style={{
              position: "absolute",
              left: 0,
              right: 0,
              bottom: 10,
              display: "flex",
              justifyContent: "space-around",
            }}
          >
            <FigureButton onTap={() => void nav.pushNamed("VipPage", 2)}>
              <UpDownValue
                label="累计返利"
                value={`¥  ${figure(user.totalCommission)}`}
                valueStyle={{ fontWeight: 700 }}
              />
            </FigureButton>
            <FigureButton onTap={() => void nav.pushNamed("VipPage", 1)}>
              <UpDownValue
                label="累计提现"
                value={`¥ ${figure(user.cumulativeCashBack)}`}
                valueStyle={{ fontWeight: 700 }}
              />
            </FigureButton>
            <FigureButton onTap={() => void nav.pushNamed("CanDispositListPage")}>
              <UpDownValue
                label="可提现"
                value={`¥ ${figure(user.withdrawableCash)}`}
                valueStyle={{ fontWeight: 700 }}
              />
            </FigureButton>
          </div>
        ) : null}
      </div>
    </div>
  );
}

function FigureButton({ onTap, children }: { onTap: () => void; children: React.ReactNode }) {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{ background: "none", border: 0, padding: 0, fontSize: 13, whiteSpace: "pre" }}
    >
      {children}
    </button>
  );
}
