import { Global } from "../../app/Global";
import { RowList } from "../../custom_widget/account/SettingRows";
import { assetUrl } from "../../custom_widget/foundation/assetUrl";
import { BaseAppBar } from "../../custom_widget/foundation/BaseAppBar";
import { HorizontalFunction } from "../../custom_widget/foundation/HorizontalFunction";
import { StatusBar } from "../../custom_widget/foundation/StatusBar";
import { nav } from "../../navigation/Navigator";

function IconRow({ icon, children }: { icon: string; children: React.ReactNode }) {
  return (
    <div style={{ display: "flex", alignItems: "center", gap: 10 }}>
      <img src={assetUrl(icon)} alt="" width={25} height={25} />
      <div style={{ flex: 1 }}>{children}</div>
    </div>
  );
}

const grey = { color: "#9E9E9E" };

/** The bound phone and login account, and the way to the trade password. */
export function AccountSafetyPage() {
  const user = Global.user;
  return (
    <StatusBar barStyle="dark">
      <BaseAppBar title="账号安全" />
      <div style={{ flex: 1, overflowY: "auto", background: "#F5F5F5" }}>
        <RowList>
          {[
            <IconRow key="phone" icon="assets/img/phone.svg">
              <HorizontalFunction
                title="安全手机"
                description={user?.cellPhone ?? ""}
                desStyle={grey}
                hideForward
              />
            </IconRow>,
            <IconRow key="account" icon="assets/img/account.svg">
              <HorizontalFunction
                title="登录账号"
                description={user?.userName ?? ""}
                desStyle={grey}
                hideForward
              />
            </IconRow>,
            // No action of the service resets the sign-in password.
            <IconRow key="reset" icon="assets/img/reset_password.svg">
              <HorizontalFunction title="重置密码" />
            </IconRow>,
            <IconRow key="trade" icon="assets/img/reset_password.svg">
              <HorizontalFunction title="交易密码" callback={() => void nav.pushNamed("TradePasswordPage")} />
            </IconRow>,
          ]}
        </RowList>
      </div>
    </StatusBar>
  );
}
