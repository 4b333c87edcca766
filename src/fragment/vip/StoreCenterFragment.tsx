import { Global } from "../../app/Global";
import { BaseAppBar } from "../../custom_widget/foundation/BaseAppBar";
import { Palette } from "../../custom_widget/foundation/Palette";
import { Tappable } from "../../custom_widget/foundation/Tappable";
import { UpDownValue } from "../../custom_widget/foundation/UpDownValue";
import { HeadPicture } from "../../custom_widget/store/HeadPicture";
import { CustomDecoration } from "../../decoration/CustomDecoration";
import { nav } from "../../navigation/Navigator";
import { ClipboardUtil } from "../../util/ClipboardUtil";

const figure = (label: string, value: string | null) => (
  <UpDownValue
    label={label}
    value={value}
    unit="¥"
    valueStyle={{ fontSize: 18, fontWeight: 600 }}
    unitStyle={{ fontSize: 12 }}
    labelStyle={{ fontSize: 12, color: Palette.grey }}
    margin="5px 0 0 0"
  />
);

const box = (label: string, value: string | null) => (
  <div
    style={{
      ...CustomDecoration.conner(8),
      flex: "1 1 0",
      padding: "15px 0",
      display: "flex",
      justifyContent: "center",
    }}
  >
    {figure(label, ` ${value ?? ""}`)}
  </div>
);

/** The console's overview: the invitation code and the commission figures the user record holds. */
export function StoreCenterFragment() {
  const user = Global.user;
  const code = user?.authorizationCode ?? "";
  return (
    <>
      <BaseAppBar title="会员中心" onBack={() => nav.pop()} showBack />
      <div style={{ flex: 1, overflowY: "auto", padding: 15, boxSizing: "border-box" }}>
        <div style={{ display: "flex", alignItems: "center", gap: 10 }}>
          <HeadPicture src={user?.picture} size={70} />
          <span>邀请码：</span>
          <span data-testid="invitation-code">{code}</span>
          <Tappable
            onTap={() => void ClipboardUtil.setDataToast(code)}
            style={{ border: `1px solid ${Palette.grey}`, borderRadius: 4, padding: "1px 8px", fontSize: 12 }}
          >
            复制
          </Tappable>
        </div>
        <div
          style={{
            ...CustomDecoration.conner(8),
            marginTop: 15,
            padding: "20px 0",
            display: "flex",
            justifyContent: "space-around",
          }}
        >
          {figure("累计返利", user?.totalCommission ?? null)}
          {figure("可提现", user?.withdrawableCash ?? null)}
          {figure("累计提现", user?.cumulativeCashBack ?? null)}
        </div>
        <div style={{ display: "flex", gap: 15, marginTop: 15 }}>
          {box("今日返利", user?.todayCommission ?? null)}
          {box("昨日返利", user?.yesterdayCommission ?? null)}
        </div>
        <div style={{ display: "flex", gap: 15, marginTop: 15 }}>
          {box("本月返利", user?.thisMonthCommission ?? null)}
          {box("上月返利", user?.lastMonthCommission ?? null)}
        </div>
      </div>
    </>
  );
}
