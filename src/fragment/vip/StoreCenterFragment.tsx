import { Global } from "../../app/Global";
import { BaseAppBar } from "../../custom_widget/foundation/BaseAppBar";
import { Tappable } from "../../custom_widget/foundation/Tappable";
import { UpDownValue } from "../../custom_widget/foundation/UpDownValue";
import { HeadPicture } from "../../custom_widget/store/HeadPicture";
import kit from "../../custom_widget/store/store.module.css";
import { nav } from "../../navigation/Navigator";
import { Palette } from "../../theme/Palette";
import { ClipboardUtil } from "../../util/ClipboardUtil";
import styles from "./StoreCenterFragment.module.css";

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
  <div className={`${kit.card} ${styles.box}`}>{figure(label, ` ${value ?? ""}`)}</div>
);

/** The console's overview: the invitation code and the commission figures the user record holds. */
export function StoreCenterFragment() {
  const user = Global.user;
  const code = user?.authorizationCode ?? "";
  return (
    <>
      <BaseAppBar title="会员中心" onBack={() => nav.pop()} showBack />
      <div className={`${kit.body} ${styles.body}`}>
        <div className={styles.head}>
          <HeadPicture src={user?.picture} size={70} />
          <span>邀请码：</span>
          <span data-testid="invitation-code">{code}</span>
          <Tappable onTap={() => void ClipboardUtil.setDataToast(code)} className={styles.copy}>
            复制
          </Tappable>
        </div>
        <div className={`${kit.card} ${styles.figures}`}>
          {figure("累计返利", user?.totalCommission ?? null)}
          {figure("可提现", user?.withdrawableCash ?? null)}
          {figure("累计提现", user?.cumulativeCashBack ?? null)}
        </div>
        <div className={styles.boxes}>
          {box("今日返利", user?.todayCommission ?? null)}
          {box("昨日返利", user?.yesterdayCommission ?? null)}
        </div>
        <div className={styles.boxes}>
          {box("本月返利", user?.thisMonthCommission ?? null)}
          {box("上月返利", user?.lastMonthCommission ?? null)}
        </div>
      </div>
    </>
  );
}
