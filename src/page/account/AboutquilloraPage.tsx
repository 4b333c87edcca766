import { assetUrl } from "../../custom_widget/foundation/assetUrl";
import { BaseAppBar } from "../../custom_widget/foundation/BaseAppBar";
import { HorizontalFunction } from "../../custom_widget/foundation/HorizontalFunction";
import { StatusBar } from "../../custom_widget/foundation/StatusBar";
import { nav } from "../../navigation/Navigator";
import { Palette } from "../../theme/Palette";
import { SystemUtil } from "../../util/SystemUtil";

/** The app's logo and version, and the two agreements. */
export function AboutquilloraPage() {
  const version = SystemUtil.getVersionString();
  return (
    <StatusBar barStyle="dark">
      <BaseAppBar title="关于澜月坊" />
      <div style={{ flex: 1, display: "flex", flexDirection: "column", background: Palette.white }}>
        <div style={{ height: 50 }} />
        <img
          src={assetUrl("assets/img/logo.svg")}
          alt="澜月坊"
          width={100}
          height={100}
          style={{ alignSelf: "center" }}
        />
        <div style={{ textAlign: "center", marginTop: 10 }}>{`v${version}`}</div>
        <div style={{ padding: "20px 15px 0" }}>
          <HorizontalFunction
            title="隐私政策"
            callback={() => void nav.pushNamed("CustomePage", { TopicId: "3443" })}
          />
          <div style={{ height: 1, background: Palette.divider }} />
          <HorizontalFunction
            title="服务协议"
            callback={() => void nav.pushNamed("CustomePage", { TopicId: "3444" })}
          />
        </div>
        <div style={{ flex: 1 }} />
        <div
          style={{
            textAlign: "center",
            color: Palette.grey,
            fontSize: 11,
            lineHeight: 1.6,
            marginBottom: 20,
          }}
        >
          <div>澜月坊 版权所有</div>
          <div>Copyright © 澜月坊 All Rights Reserved.</div>
        </div>
      </div>
    </StatusBar>
  );
}
