import { useEffect, useState } from "react";
import { assetUrl } from "../../custom_widget/foundation/assetUrl";
import { BaseAppBar } from "../../custom_widget/foundation/BaseAppBar";
import { Palette } from "../../custom_widget/foundation/Palette";
import { StatusBar } from "../../custom_widget/foundation/StatusBar";
import { Tappable } from "../../custom_widget/foundation/Tappable";
import { storeIcon } from "../../custom_widget/store/storeAssets";
import { memberId } from "../../flow/store/member";
import { registerProfilesSelect, type VerificationInfo } from "../../http/actions/store";
import { nav } from "../../navigation/Navigator";
import { openCustomerServiceChat } from "../../platform/wechat/CustomerServiceChat";
import { isWebAddress } from "../../rules/store/storeLinks";
import { verificationView } from "../../rules/store/verificationState";

const ACCENT = "#C9A063";

const RIGHTS = [
  ["rights_one", "批发价下单", "不认证无法批发价下单"],
  ["rights_two", "极速出货", "16:30前完成付款当天出货"],
  ["rights_three", "一件代发", "认证后享受平台代发"],
  ["rights_four", "超低工费", "不认证无法查看工费价格"],
] as const;

function Picture({ src, width }: { src: string | null; width: number }) {
  if (!isWebAddress(src)) return <div style={{ width, height: width * 0.6 }} />;
  return (
    <img
      src={src}
      alt=""
      width={width}
      style={{ display: "block", width }}
      onError={(e) => {
        e.currentTarget.style.visibility = "hidden";
      }}
    />
  );
}

const heading = { fontSize: 16, fontWeight: 600, margin: "15px 0 8px 0" } as const;

/** The member's verification: the rule, its benefits, the own application's state and the type choice. */
export function SetUpShopPage() {
  const [info, setInfo] = useState<VerificationInfo | null>(null);

  useEffect(() => {
    let open = true;
    const timer = setTimeout(async () => {
      const reply = await registerProfilesSelect(memberId());
      // No row, or no reply, keeps the first state without a message.
      if (open && reply.ok) setInfo(reply.value);
    }, 0);
    return () => {
      open = false;
      clearTimeout(timer);
    };
  }, []);

  const view = verificationView(info);
  const service = (text: string, color: string, bold = false) => (
    <Tappable onTap={openCustomerServiceChat} style={{ color, fontWeight: bold ? 600 : undefined }}>
      {text}
    </Tappable>
  );

  return (
    <StatusBar>
      {BaseAppBar.createNormalAppBar("店主认证")}
      <div
        style={{
          flex: 1,
          overflowY: "auto",
          background: `#FFFFFF url(${assetUrl(storeIcon("verification_bg"))}) top / 100% auto no-repeat`,
          padding: "15px 15px 30px 15px",
          boxSizing: "border-box",
        }}
      >
        <div
          style={{
            display: "inline-block",
            fontSize: 18,
            color: ACCENT,
            border: `1px solid ${ACCENT}`,
            borderRadius: 20,
            padding: "2px 12px",
          }}
        >
          澜月坊只做批发，谢绝零售
        </div>
        <div style={{ color: ACCENT, fontSize: 30, fontWeight: 600, marginTop: 10 }}>
          所有用户需通过认证后
        </div>
        <div style={{ color: ACCENT, fontSize: 30, fontWeight: 600 }}>才能批发价下单</div>
        <div style={{ width: 50, height: 5, background: ACCENT, margin: "10px 0" }} />
        <div
          style={{
            borderRadius: 10,
            padding: 15,
            background: "linear-gradient(180deg, #FFF7E8, #FFFFFF)",
          }}
        >
          <div style={{ fontSize: 20 }}>通过认证 尊享4大权益</div>
          <div style={{ display: "grid", gridTemplateColumns: "1fr 1fr", gap: 15, marginTop: 12 }}>
            {RIGHTS.map(([icon, title, caption]) => (
              <div key={title} style={{ display: "flex", gap: 8, alignItems: "center" }}>
                <img src={assetUrl(storeIcon(icon))} alt="" width={40} height={40} />
                <div>
                  <div style={{ fontSize: 16 }}>{title}</div>
                  <div style={{ fontSize: 11, color: Palette.grey }}>{caption}</div>
                </div>
              </div>
            ))}
          </div>
        </div>
        <div style={{ fontSize: 12, marginTop: 10, display: "flex", alignItems: "center", flexWrap: "wrap" }}>
          <span>*</span>
          <span style={{ fontWeight: 600 }}>个人无营业执照</span>
          <span>请</span>
          {service("联系客服", Palette.blueAccent)}
          <span>人工审核！</span>
        </div>

        {view.infoBlock && info ? (
          <div data-testid="verification-info">
            <div
              style={{
                position: "relative",
                border: "1px solid #E0E0E0",
                borderRadius: 8,
                padding: 12,
                marginTop: 15,
              }}
            >
              <div style={{ fontSize: 16, fontWeight: 600 }}>认证信息</div>
              <div style={{ fontSize: 14, marginTop: 6 }}>
                {`认证状态：${info.status ?? ""},  认证类型：${info.type ?? ""}`}
              </div>
              {view.picture ? (
                <img
                  src={assetUrl(storeIcon(view.picture))}
                  alt={view.picture}
                  width={70}
                  style={{ position: "absolute", top: 0, right: 0 }}
                />
              ) : null}
            </div>
            <div style={heading}>{view.licenceHeading}</div>
            <Picture src={info.yyzzzb} width={200} />
            <div style={heading}>身份证</div>
            <div style={{ display: "flex", gap: 20 }}>
              <Picture src={info.sfzzm} width={150} />
              <Picture src={info.sfzbm} width={150} />
            </div>
          </div>
        ) : null}

        {view.typeChoice ? (
          <div data-testid="verification-types">
            <div style={{ background: "#FFF9EF", borderRadius: 8, padding: 12, marginTop: 15 }}>
              <div style={{ display: "flex", alignItems: "center", gap: 8 }}>
                <span style={{ fontSize: 16, fontWeight: 600 }}>仅需三步，完成认证</span>
                <span style={{ width: 1, height: 14, background: Palette.grey }} />
                <span style={{ fontSize: 14 }}>30分钟完成审核</span>
              </div>
              <div style={{ display: "flex", alignItems: "center", marginTop: 12 }}>
                {(["选择认证类型", "上传认证资料", "提交认证资料"] as const).map((step, i) => (
                  <div
                    key={step}
                    style={{ display: "flex", alignItems: "center", flex: i === 2 ? "0 0 auto" : 1 }}
                  >
                    <div
                      style={{
                        display: "flex",
                        flexDirection: "column",
                        alignItems: "center",
                        color: i === 0 ? ACCENT : Palette.grey,
                        fontSize: 12,
                      }}
                    >
                      <span
                        style={{
                          width: 22,
                          height: 22,
                          borderRadius: 11,
                          background: i === 0 ? ACCENT : "#E0E0E0",
                          color: Palette.white,
                          display: "flex",
                          alignItems: "center",
                          justifyContent: "center",
                        }}
                      >
                        {i + 1}
                      </span>
                      {step}
                    </div>
                    {i < 2 ? (
                      <div style={{ flex: 1, height: 1, background: "#E0E0E0", margin: "0 4px" }} />
                    ) : null}
                  </div>
                ))}
              </div>
            </div>
            <div style={{ ...heading, display: "flex", alignItems: "center", gap: 6 }}>
              <span style={{ width: 3, height: 16, background: ACCENT }} />
              请选择认证类型
            </div>
            {(
              [
                ["企业认证", "  需要提供珠宝行业营业执照", "适合二批市场、珠宝门店、珠宝定制工作室等", true],
                ["个人认证", "  需要提供珠宝从业凭证", "适合微商、电商、其他社交平台等认证", false],
              ] as const
            ).map(([title, need, fit, enterprise]) => (
              <Tappable
                key={title}
                onTap={() => void nav.pushNamed("SubmitVerificationPage", enterprise)}
                style={{
                  display: "flex",
                  alignItems: "center",
                  width: "100%",
                  height: 85,
                  marginTop: 10,
                  padding: "0 12px",
                  boxSizing: "border-box",
                  border: "1px solid #EEE",
                  borderRadius: 8,
                  background: Palette.white,
                }}
              >
                <div style={{ flex: 1 }}>
                  <div>
                    <span style={{ fontSize: 14, fontWeight: 600 }}>{title}</span>
                    <span style={{ fontSize: 12, color: Palette.grey, whiteSpace: "pre" }}>{need}</span>
                  </div>
                  <div style={{ fontSize: 12, color: Palette.grey, marginTop: 4 }}>{fit}</div>
                </div>
                <img src={assetUrl(storeIcon("right_go"))} alt="" width={30} />
              </Tappable>
            ))}
          </div>
        ) : null}

        <div style={{ textAlign: "center", marginTop: 20, fontSize: 13 }}>
          认证遇到问题，
          <span style={{ display: "inline-block" }}>{service("联系客服>", Palette.red, true)}</span>
        </div>
      </div>
    </StatusBar>
  );
}
