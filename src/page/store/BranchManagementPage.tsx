import { Switch } from "antd-mobile";
import { useEffect, useState } from "react";
import { Global } from "../../app/Global";
import { assetUrl } from "../../custom_widget/foundation/assetUrl";
import { BaseAppBar } from "../../custom_widget/foundation/BaseAppBar";
import { PrimaryButton } from "../../custom_widget/foundation/PrimaryButton";
import { StatusBar } from "../../custom_widget/foundation/StatusBar";
import { Tappable } from "../../custom_widget/foundation/Tappable";
import { showInvitationQr } from "../../custom_widget/store/Management";
import kit from "../../custom_widget/store/store.module.css";
import { HEAD_PICTURE, storeIcon } from "../../custom_widget/store/storeAssets";
import { memberId } from "../../flow/store/member";
import { subMembers } from "../../http/actions/store";
import { nav } from "../../navigation/Navigator";
import { webShopLink } from "../../rules/store/storeLinks";
import styles from "./BranchManagementPage.module.css";

/** How many agents the store has, and the pages that run its distribution. */
export function BranchManagementPage() {
  const [distribution, setDistribution] = useState(true);
  const [count, setCount] = useState(0);

  useEffect(() => {
    let live = true;
    const timer = setTimeout(async () => {
      const reply = await subMembers(memberId());
      // Without a first-level list that reads, the count stays as it was.
      const members = reply.ok ? reply.value.subMembers : null;
      if (live && members) setCount(members.length);
    }, 0);
    return () => {
      live = false;
      clearTimeout(timer);
    };
  }, []);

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

  return (
    <StatusBar>
      <BaseAppBar title="分店管理" />
      <div className={`${kit.body} ${styles.body}`}>
        <div className={styles.header}>
          <img src={assetUrl(HEAD_PICTURE)} alt="" width={70} height={70} />
          <div className={styles.agents}>
            <div>我的分店代理</div>
            <div data-testid="agent-count" className={styles.count}>
              {count}人
            </div>
          </div>
          <div className={styles.links}>
            <Tappable onTap={() => void nav.pushNamed("SubordinateMemberPage")} className={styles.small}>
              查看详情
            </Tappable>
            <Tappable
              onTap={() => void nav.pushNamed("WebPage", webShopLink(Global.user?.userId))}
              className={styles.small}
            >
              预览小店
            </Tappable>
          </div>
        </div>
        <div className={`${kit.spread} ${styles.switch}`}>
          <span>是否开启店铺分销</span>
          <Switch checked={distribution} onChange={setDistribution} aria-label="是否开启店铺分销" />
        </div>
        {distribution
          ? entries.map(([title, text, button, onTap]) => (
              <div key={title} className={`${kit.card} ${kit.settingCard} ${styles.entry}`}>
                <div className={styles.entryTexts}>
                  <div className={kit.title}>{title}</div>
                  <div className={`${kit.note} ${styles.entryText}`}>{text}</div>
                  <PrimaryButton onTap={onTap} className={styles.entryButton}>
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
