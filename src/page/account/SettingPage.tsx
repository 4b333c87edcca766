/*
 * Builds the settings list from account and app data and routes taps to other pages, dialogs or
 * the sign-out flow. The version and the store are read again on each render, and the store
 * decides whether the invitation QR and expiry rows appear. The page keeps no state of its own, so
 * what it shows follows Global.user as it stood at the last render.
 */
import { Global } from "../../app/Global";
import { RedButton } from "../../custom_widget/account/AccountKit";
import { GroupGap, RowList } from "../../custom_widget/account/SettingRows";
import { BaseAppBar } from "../../custom_widget/foundation/BaseAppBar";
import { HorizontalFunction } from "../../custom_widget/foundation/HorizontalFunction";
import { StatusBar } from "../../custom_widget/foundation/StatusBar";
import { busyFlow } from "../../dialog/foundation/LoaddingDialog";
import { showInvitationQrDialog } from "../../dialog/store/InvitationQrDialog";
import { signOutEverywhere } from "../../flow/account/session";
import { nav } from "../../navigation/Navigator";
import { SystemUtil } from "../../util/SystemUtil";
import { datePart } from "../../util/serviceText";
import { ToastUtil } from "../../util/ToastUtil";

/**
 * Milliseconds for which the cache row's promise stays pending, so 2000 means the completion toast
 * comes no sooner than two seconds after the tap.
 */
export const CLEAR_CACHE_MS = 2000;

/** The settings list of the me tab. */
export function SettingPage() {
  const version = SystemUtil.getVersionString();
  // Null covers both no signed-in user and a user without a store. The two store rows then become
  // null entries in the list, and their callbacks can read store.qrCode without a further check.
  const store = Global.user?.jewelleryStore ?? null;

  const clearCach = async () => {
    // The timer starts here, before busyFlow is called, and its promise has no reject path. The
    // toast is passed as busyFlow's callback instead of being called after the await.
    const wait = new Promise<void>((resolve) => setTimeout(resolve, CLEAR_CACHE_MS));
    await busyFlow(wait, () => ToastUtil.showToast("清理完成"), { text: "努力清理中···" });
  };

  return (
    <StatusBar barStyle="dark">
      <BaseAppBar title="设置" />
      <div style={{ flex: 1, overflowY: "auto", background: "#F5F5F5" }}>
        <RowList>
          {[
            <HorizontalFunction
              key="safety"
              title="账号安全"
              callback={() => void nav.pushNamed("AccountSafety")}
            />,
            <HorizontalFunction
              key="me"
              title="个人设置"
              callback={() => void nav.pushNamed("MeInfoSettingPage")}
            />,
          ]}
        </RowList>
        <GroupGap />
        <RowList>
          {[
            store ? (
              <HorizontalFunction
                key="qr"
                title="邀请二维码"
                callback={() => void showInvitationQrDialog(store.qrCode)}
              />
            ) : null,
            store ? (
              <HorizontalFunction
                key="date"
                title="超级金店到期日期"
                description={datePart(store.closingDate)}
                hideForward
              />
            ) : null,
            <HorizontalFunction
              key="about"
              title="关于澜月坊APP"
              description={`V ${version}`}
              desStyle={{ color: "#9E9E9E" }}
              callback={() => void nav.pushNamed("AboutquilloraPage")}
            />,
            <HorizontalFunction key="cache" title="清除缓存" callback={() => void clearCach()} />,
          ]}
        </RowList>
        <div style={{ padding: "40px 20px" }}>
          <RedButton onTap={signOutEverywhere}>退出</RedButton>
        </div>
      </div>
    </StatusBar>
  );
}
