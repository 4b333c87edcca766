import { PullToRefresh } from "antd-mobile";
import { useEffect, useReducer, useRef } from "react";
import { Global } from "../app/Global";
import { NewsAndSetting } from "../custom_widget/account/NewsAndSetting";
import { UserInfo } from "../custom_widget/account/UserInfo";
import { assetUrl } from "../custom_widget/foundation/assetUrl";
import { OrderInfo } from "../custom_widget/order/OrderInfo";
import { Management } from "../custom_widget/store/Management";
import { MeStore } from "../custom_widget/store/MeStore";
import { TeamInfo } from "../custom_widget/store/TeamInfo";
import { refreshSignedInUser } from "../flow/account/session";
import { loadOrderCounts } from "../flow/order/orderCounts";
import { nav } from "../navigation/Navigator";
import { useTabVisit } from "../navigation/TabVisit";

/** Refreshes the member for the tab; a failure only goes to the debug log. True when it was updated. */
async function refreshForTab(): Promise<boolean> {
  const outcome = await refreshSignedInUser("刷新用户信息失败");
  if (!outcome.ok) console.debug(outcome.message);
  return outcome.ok;
}

/** The "我的" tab. */
export function CenterFragment() {
  // The shell keeps a tab once made, but this one starts afresh at each visit.
  const visit = useTabVisit();
  return (
    <div style={{ minHeight: "100%" }}>{Global.user === null ? null : <CenterContent key={visit} />}</div>
  );
}

function CenterContent() {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const live = useRef(true);
  useEffect(
    () => () => {
      live.current = false;
    },
    [],
  );

  const getUserInfo = async () => {
    if ((await refreshForTab()) && live.current) redraw();
  };

  const user = Global.user;
  if (user === null) return null;
  const owner = user.isStoreOwner();
  return (
    <PullToRefresh
      onRefresh={async () => {
        redraw();
        await getUserInfo();
      }}
    >
      <div style={{ position: "relative", minHeight: "100%", background: "#F5F5F5", paddingBottom: 20 }}>
        <img
          src={assetUrl("assets/img/center_bg.svg")}
          alt=""
          style={{ position: "absolute", top: 0, left: 0, width: "100%", height: 220, objectFit: "cover" }}
        />
        <div style={{ position: "relative" }}>
          <NewsAndSetting refreshUser={refreshForTab} />
          <UserInfo />
          {owner ? null : (
            <Banner
              src="assets/img/verification.svg"
              label="金店认证"
              onTap={() => void nav.pushNamed("SetUpShopPage")}
              margin
            />
          )}
          <OrderInfo loadCounts={loadOrderCounts} />
          <TeamInfo />
          <Banner
            src="assets/img/center_open_vip.svg"
            label="超级金店会员"
            onTap={() => void nav.pushNamed("CustomePage", { TopicId: "3445" })}
          />
          <MeStore />
          <Management showPrice={false} />
        </div>
      </div>
    </PullToRefresh>
  );
}

function Banner({
  src,
  label,
  onTap,
  margin = false,
}: {
  src: string;
  label: string;
  onTap: () => void;
  margin?: boolean;
}) {
  return (
    <button
      type="button"
      aria-label={label}
      onClick={onTap}
      style={{
        display: "block",
        width: margin ? "calc(100% - 24px)" : "100%",
        margin: margin ? "12px" : "12px 0",
        padding: 0,
        border: 0,
        background: "none",
      }}
    >
      <img src={assetUrl(src)} alt="" style={{ display: "block", width: "100%" }} />
    </button>
  );
}
