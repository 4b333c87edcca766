/*
 * Edits the franchise switches of the logged-in member's store and the fee for joining. The
 * switches and the fee text start from the store object on Global.user and live in the page until
 * "保存" is tapped. Saving checks the fee, sends the settings with updateStore and, once that
 * reports success, writes the same values back to the shared store object so that other readers
 * see them.
 */
import { Switch } from "antd-mobile";
import Big from "big.js";
import { useState } from "react";
import { Global } from "../../app/Global";
import { BaseAppBar } from "../../custom_widget/foundation/BaseAppBar";
import { EditView } from "../../custom_widget/foundation/EditView";
import { Palette } from "../../custom_widget/foundation/Palette";
import { PrimaryButton } from "../../custom_widget/foundation/PrimaryButton";
import { StatusBar } from "../../custom_widget/foundation/StatusBar";
import { useTextController } from "../../custom_widget/foundation/TextController";
import { numberText, readDecimal } from "../../custom_widget/store/numberFields";
import { updateStore, useInFlight } from "../../custom_widget/store/updateStore";
import { CustomDecoration } from "../../decoration/CustomDecoration";
import { busyFlow } from "../../dialog/foundation/LoaddingDialog";
import { doubleText } from "../../util/doubleText";
import { ToastUtil } from "../../util/ToastUtil";

/** The store's franchise switches and the joining fee. */
export function BranchSettingPage() {
  // Without a user or a store this is null: the switches start off, and a save has no local object
  // to update.
  const store = Global.user?.jewelleryStore ?? null;
  // Comparing with true turns a missing flag into an off switch, so the state is a real boolean
  // from the start. The three below work the same way.
  const [allowJoinin, setAllowJoinin] = useState(store?.allowJoinin === true);
  const [needJoininPrice, setNeedJoininPrice] = useState(store?.needJoininPrice === true);
  const [shopInShop, setShopInShop] = useState(store?.shopInShop === true);
  const [autoDistributor, setAutoDistributor] = useState(store?.registerBecomeDistribution === true);
  // The controller belongs to the page, while the fee box comes and goes with its switch.
  const fee = useTextController(numberText(store?.joininPrice));
  const inFlight = useInFlight();

  // The save runs inside inFlight, and the busy dialog wraps the whole of it, including the fee
  // check.
  const updateStoreInfo = () =>
    inFlight(async () => {
      // The inner function starts at once and its promise is handed to busyFlow, so an early
      // return in it simply ends the wait.
      const save = (async () => {
        // The four switches are sent on each save, changed or not; JoininPrice joins them when a
        // fee is required.
        const keys: [string, boolean | string][] = [
          ["AllowJoinin", allowJoinin],
          ["ShopInShop", shopInShop],
          ["RegisterBecomeDistribution", autoDistributor],
          ["NeedJoininPrice", needJoininPrice],
        ];
        let sentFee: number | null = null;
        // With the fee switch off, the text isn't read at all, so an unfinished number there can't
        // block saving the other switches.
        if (needJoininPrice) {
          const value = readDecimal(fee.text.trim());
          // Empty or unreadable text counts as null here, and "0" or "-5" fails the second test.
          // The return comes before updateStore, so a bad fee means that nothing is sent, not even
          // the switches.
          if (value === null || value.lte(0)) {
            ToastUtil.showToast("请填写加盟费");
            return;
          }
          // Kept as a number for the local store object, while the request carries the fee as
          // text: "12.5" is remembered as 12.5.
          sentFee = Number(value.toString());
          keys.push(["JoininPrice", doubleText(Number(new Big(value).toString()))]);
        }
        const done = await updateStore(keys);
        // Local values change after a confirmed save alone; on any other result the shared store
        // keeps its old settings.
        if (done !== true || !store) return;
        // Changes the shared object in place, which doesn't redraw anything by itself. Opening
        // this page again reads these values as its starting state.
        store.allowJoinin = allowJoinin;
        store.shopInShop = shopInShop;
        store.registerBecomeDistribution = autoDistributor;
        store.needJoininPrice = needJoininPrice;
        // A null means no fee was sent, so the fee known from before is kept.
        if (sentFee !== null) store.joininPrice = sentFee;
      })();
      await busyFlow(save);
    });

  // Draws one titled switch with its explanation. An extra element raises the minimum height from
  // 70 to 110; the fee box uses this.
  const card = (
    title: string,
    text: string,
    checked: boolean,
    onChange: (v: boolean) => void,
    extra?: JSX.Element,
  ) => (
    <div
      style={{
        ...CustomDecoration.conner(8),
        margin: "12px 15px 0 15px",
        padding: 15,
        minHeight: extra ? 110 : 70,
        boxSizing: "border-box",
      }}
    >
      <div style={{ display: "flex", justifyContent: "space-between", alignItems: "center" }}>
        <span style={{ fontSize: 16 }}>{title}</span>
        <Switch checked={checked} onChange={onChange} aria-label={title} />
      </div>
      <div style={{ color: Palette.grey, fontSize: 12, marginTop: 6 }}>{text}</div>
      {extra}
    </div>
  );

  return (
    <StatusBar>
      <BaseAppBar title="分店加盟设置" />
      <div style={{ flex: 1, overflowY: "auto", background: "#F5F5F5", paddingBottom: 20 }}>
        {card("店铺支持分店加盟", "支持店铺首页和商品详情页里展示分店加盟按", allowJoinin, setAllowJoinin)}
        {card(
          "分销商门槛条件",
          "关闭后，会员无门槛成为分销商",
          needJoininPrice,
          setNeedJoininPrice,
          needJoininPrice ? (
            <div style={{ display: "flex", alignItems: "center", marginTop: 12, gap: 10 }}>
              <span style={{ fontSize: 14, flex: 1 }}>你想让代理交多少钱成为分销商</span>
              <EditView
                controller={fee}
                keyboardType="number"
                label="加盟费"
                decoration={{ width: 100, border: "1px solid #DDD", borderRadius: 4 }}
                padding="4px 6px"
              />
            </div>
          ) : undefined,
        )}
        {card("启用分销商店中店", "关闭后，分销商店铺不能编辑，统一使用主店", shopInShop, setShopInShop)}
        {card(
          "自动成为分销商",
          "开启后，通过邀请自动成为分销商，无需审核",
          autoDistributor,
          setAutoDistributor,
        )}
        <PrimaryButton
          onTap={() => void updateStoreInfo()}
          shape="wide"
          style={{ margin: "20px 15px", width: "calc(100% - 30px)" }}
        >
          保存
        </PrimaryButton>
      </div>
    </StatusBar>
  );
}
