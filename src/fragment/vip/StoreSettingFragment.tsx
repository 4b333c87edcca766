import { useReducer, useRef } from "react";
import { Global } from "../../app/Global";
import { ArrowIcon } from "../../custom_widget/foundation/ArrowIcon";
import { BaseAppBar } from "../../custom_widget/foundation/BaseAppBar";
import { FunctionView } from "../../custom_widget/foundation/FunctionView";
import { HorizontalFunction } from "../../custom_widget/foundation/HorizontalFunction";
import { Line } from "../../custom_widget/foundation/Line";
import { Tappable } from "../../custom_widget/foundation/Tappable";
import { HeadPicture } from "../../custom_widget/store/HeadPicture";
import kit from "../../custom_widget/store/store.module.css";
import { storeIcon } from "../../custom_widget/store/storeAssets";
import { useInFlight } from "../../custom_widget/store/useInFlight";
import { showSwitchRadio } from "../../dialog/foundation/SwitchRadio";
import { showQrDialog } from "../../dialog/store/ShowQrDialog";
import { askPriceAndShare } from "../../dialog/store/sharePrompt";
import { updateStore } from "../../flow/store/storeChange";
import { nav, usePageVisibility } from "../../navigation/Navigator";
import { webShopLink } from "../../rules/store/storeLinks";
import { Palette } from "../../theme/Palette";
import { ClipboardUtil } from "../../util/ClipboardUtil";
import styles from "./StoreSettingFragment.module.css";

/** The console's settings tab: the web shop, its QR code and link, and the store's setting pages. */
export function StoreSettingFragment() {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // The record may have changed on a page opened from here.
  usePageVisibility({ onResume: redraw });
  const answer = useRef(false);
  const inFlight = useInFlight();
  const store = Global.user?.jewelleryStore ?? null;
  const link = webShopLink(Global.user?.userId);
  const open = (route: string) => () => void nav.pushNamed(route);

  const chooseShowWeight = () => {
    const dialog = showSwitchRadio("是否显示：", store?.showWeight === true, (chosen) => {
      void inFlight(async () => {
        const done = await updateStore({ ShowWeight: chosen });
        if (done !== true) return;
        const current = Global.user?.jewelleryStore;
        if (current) current.showWeight = chosen;
        redraw();
        dialog.close();
      });
    });
  };

  return (
    <>
      <BaseAppBar title="设置" onBack={() => nav.pop()} showBack />
      <div className={`${kit.body} ${kit.white}`}>
        <Tappable onTap={open("StoreSettingPage")} className={styles.header}>
          <HeadPicture src={store?.storeLogo} size={70} fallbackSize={60} />
          <span className={styles.name}>{store?.storeName ?? ""}</span>
          <ArrowIcon direction="forward" color={Palette.grey} />
        </Tappable>
        <div className={styles.tiles}>
          <FunctionView
            icon={storeIcon("store_preview")}
            label="预览商城"
            imgSize={40}
            textMargin="5px 0 0 0"
            callback={() => void nav.pushNamed("WebPage", link)}
          />
          <FunctionView
            icon={storeIcon("store_qr_code")}
            label="商城二维码"
            imgSize={40}
            textMargin="5px 0 0 0"
            callback={() => void showQrDialog(link, "我的商城二维码")}
          />
          <FunctionView
            icon={storeIcon("store_address")}
            label="商城网址"
            imgSize={40}
            textMargin="5px 0 0 0"
            callback={() => void ClipboardUtil.setDataToast(link)}
          />
          <FunctionView
            icon={storeIcon("store_promote")}
            label="推广商城"
            imgSize={40}
            textMargin="5px 0 0 0"
            callback={() => void askPriceAndShare(link, answer)}
          />
        </div>
        <Line height={10} color="#F5F5F5" />
        {(
          [
            ["提现设置", open("DepositSettingPage")],
            ["商城金价", open("StoreGoldPricePage")],
            ["商城收款设置", open("CrashSettingPage")],
            ["商城设置", open("StoreSettingPage")],
            ["显示商城金重", chooseShowWeight],
          ] as const
        ).map(([title, onTap]) => (
          <div key={title}>
            <HorizontalFunction title={title} callback={onTap} padding="0 15px" />
            <Line />
          </div>
        ))}
      </div>
    </>
  );
}
