/*
 * Shows how many agents a store has and links to the pages that run its distribution. Once mounted
 * it sends the SubMembers action and counts the parsed members; any reply that can't be used
 * leaves the count unchanged. The cards below come from a table of texts and handlers, and they
 * are drawn while the distribution switch is on.
 */
import { Switch } from "antd-mobile";
import { useEffect, useState } from "react";
import { Global } from "../../app/Global";
import { TeamEntity } from "../../bean/money/TeamEntity";
import { assetUrl } from "../../custom_widget/foundation/assetUrl";
import { BaseAppBar } from "../../custom_widget/foundation/BaseAppBar";
import { Palette } from "../../custom_widget/foundation/Palette";
import { PrimaryButton } from "../../custom_widget/foundation/PrimaryButton";
import { StatusBar } from "../../custom_widget/foundation/StatusBar";
import { Tappable } from "../../custom_widget/foundation/Tappable";
import { showInvitationQr } from "../../custom_widget/store/Management";
import { HEAD_PICTURE, storeIcon, webShopLink } from "../../custom_widget/store/storeAssets";
import { sendStoreAction } from "../../custom_widget/store/storeRequest";
import { CustomDecoration } from "../../decoration/CustomDecoration";
import { nav } from "../../navigation/Navigator";

/**
 * Shared by the two outlined buttons in the dark header, "查看详情" and "预览小店".
 */
const small = {
  border: `1px solid ${Palette.white}`,
  borderRadius: 12,
  padding: "2px 10px",
  color: Palette.white,
  fontSize: 12,
} as const;

/** How many agents the store has, and the pages that run its distribution. */
export function BranchManagementPage() {
  // Starts on, so the cards are visible when the page opens; switching it off takes them out of
  // the tree.
  const [distribution, setDistribution] = useState(true);
  // Reads 0 until a usable reply arrives, so 0 on screen can mean "not loaded yet" as well as "no
  // agents".
  const [count, setCount] = useState(0);

  useEffect(() => {
    // Guards the state against a reply that arrives after the page has gone; the cleanup sets it
    // to false.
    let live = true;
    // The zero delay lets a cleanup that follows at once cancel the call before it is sent, so a
    // repeated mount doesn't ask twice.
    const timer = setTimeout(async () => {
      const json = await sendStoreAction("SubMembers");
      // The reply is of unknown shape, so Data is read after checking for an object. Null, text or
      // a number gives undefined here and ends at the next test.
      const data =
        json !== null && typeof json === "object" ? (json as Record<string, unknown>).Data : undefined;
      // Null needs its own comparison because typeof null is "object"; undefined is caught by the
      // typeof test. An array would pass and go on to the parser.
      if (!live || data === null || typeof data !== "object") return;
      // The try covers the parsing, so a Data object that fromJson rejects by throwing doesn't
      // become an unhandled rejection inside the timer callback.
      try {
        const team = TeamEntity.fromJson(data);
        // The number shown is the length of the list. An empty list sets 0, while a missing list
        // leaves the count alone.
        if (team.subMembers) setCount(team.subMembers.length);
      } catch {
        // The count stays as it was.
      }
    }, 0);
    // Clearing the timer helps before the request starts and the flag helps after, so both belong
    // in the cleanup.
    return () => {
      live = false;
      clearTimeout(timer);
    };
  }, []);

  // Each row is title, explanation, button text and handler, in the order the map below unpacks
  // them. "as const" keeps the rows as tuples, so each position has its own type. The title also
  // serves as the React key and must be unique. The first row calls showInvitationQr directly,
  // while the others push a named route.
  const entries = [
    ["开分店招代理", "好友通过你的邀请二维码海报或链接即可成为", "立刻邀请", showInvitationQr],
    [
      "分销返佣设置",
      "分店裂变推广，吸引更多分销商帮您卖货",
      "去设置",
      () => void nav.pushNamed("StoreGoldPricePage"),
    ],
    [
      "分店加盟设置",
      "为分店设置规则，寻找最佳分销商",
      "去设置",
      () => void nav.pushNamed("BranchSettingPage"),
    ],
    ["佣金支付", "为提交申请提现的分销商发放佣金", "去支付", () => void nav.pushNamed("PayCommissionPage")],
  ] as const;

  // Both colour stops of the gradient sit at 220px, which makes a hard edge: dark red behind the
  // header and light grey from there down. The preview link is built from the current user's id,
  // which is undefined when nobody is logged in.
  return (
    <StatusBar>
      <BaseAppBar title="分店管理" />
      <div
        style={{
          flex: 1,
          overflowY: "auto",
          background: `linear-gradient(#8B1A1A 0, #8B1A1A 220px, #F5F5F5 220px)`,
        }}
      >
        <div style={{ display: "flex", alignItems: "center", gap: 12, padding: 20, color: Palette.white }}>
          <img src={assetUrl(HEAD_PICTURE)} alt="" width={70} height={70} />
          <div style={{ flex: 1 }}>
            <div>我的分店代理</div>
            <div data-testid="agent-count" style={{ fontSize: 22, fontWeight: 600 }}>
              {count}人
            </div>
          </div>
          <div style={{ display: "flex", flexDirection: "column", gap: 8 }}>
            <Tappable onTap={() => void nav.pushNamed("SubordinateMemberPage")} style={small}>
              查看详情
            </Tappable>
            <Tappable
              onTap={() => void nav.pushNamed("WebPage", webShopLink(Global.user?.userId))}
              style={small}
            >
              预览小店
            </Tappable>
          </div>
        </div>
        <div
          style={{
            ...CustomDecoration.conner(8, { color: "#3E2723" }),
            margin: "0 15px",
            padding: 15,
            display: "flex",
            justifyContent: "space-between",
            alignItems: "center",
            color: "#F6D58E",
          }}
        >
          <span>是否开启店铺分销</span>
          <Switch checked={distribution} onChange={setDistribution} aria-label="是否开启店铺分销" />
        </div>
        {distribution
          ? entries.map(([title, text, button, onTap]) => (
              <div
                key={title}
                style={{
                  ...CustomDecoration.conner(8),
                  margin: "12px 15px 0 15px",
                  padding: 15,
                  display: "flex",
                  alignItems: "center",
                  gap: 10,
                }}
              >
                <div style={{ flex: 1 }}>
                  <div style={{ fontSize: 16, fontWeight: 600 }}>{title}</div>
                  <div style={{ color: Palette.grey, fontSize: 12, margin: "6px 0" }}>{text}</div>
                  <PrimaryButton
                    onTap={onTap}
                    style={{ borderRadius: 12, padding: "2px 12px", fontSize: 12 }}
                  >
                    {button}
                  </PrimaryButton>
                </div>
                <img src={assetUrl(storeIcon("drainage"))} alt="" width={50} height={50} />
              </div>
            ))
          : null}
      </div>
    </StatusBar>
  );
}
