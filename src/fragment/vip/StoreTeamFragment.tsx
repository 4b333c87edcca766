import { useEffect, useState } from "react";
import type { TeamEntity, TeamSubmember } from "../../bean/money/TeamEntity";
import { assetUrl } from "../../custom_widget/foundation/assetUrl";
import { BaseAppBar } from "../../custom_widget/foundation/BaseAppBar";
import { Tappable } from "../../custom_widget/foundation/Tappable";
import { UnderLineText } from "../../custom_widget/foundation/UnderLineText";
import { Search } from "../../custom_widget/search/Search";
import kit from "../../custom_widget/store/store.module.css";
import { HEAD_PICTURE } from "../../custom_widget/store/storeAssets";
import { memberId } from "../../flow/store/member";
import { subMembers } from "../../http/actions/store";
import { nav } from "../../navigation/Navigator";
import { maskName, maskPhone } from "../../rules/store/distribution";
import { MathUtil } from "../../util/MathUtil";
import styles from "./StoreTeamFragment.module.css";

/** One team member; second-level members are shown masked. */
function TeamItem({ member, firstLevel }: { member: TeamSubmember; firstLevel: boolean }) {
  const name = member.realName ?? "";
  const phone = member.cellPhone ?? "";
  return (
    <Tappable
      onTap={() => void nav.pushNamed("MemberRebatePage", String(member.userID ?? ""))}
      className={`${kit.card} ${styles.member}`}
    >
      <img src={assetUrl(HEAD_PICTURE)} alt="" width={70} height={70} />
      <div className={styles.texts}>
        <span className={styles.name}>{firstLevel ? name : maskName(name)}</span>
        <div className={styles.phone}>
          <span>{firstLevel ? phone : maskPhone(phone)}</span>
          <span>{member.createDay()}</span>
        </div>
        <span className={styles.rebate}>
          累计返利：¥{MathUtil.formatNum(member.subReferralSplittin ?? 0)}
        </span>
      </div>
    </Tappable>
  );
}

/** The console's team tab: first- or second-level members and what each has brought in. */
export function StoreTeamFragment() {
  const [team, setTeam] = useState<TeamEntity | null>(null);
  const [firstLevel, setFirstLevel] = useState(true);

  useEffect(() => {
    let live = true;
    const timer = setTimeout(async () => {
      const reply = await subMembers(memberId());
      // A reply without a team that reads leaves the tab as it was, without a message.
      if (live && reply.ok) setTeam(reply.value);
    }, 0);
    return () => {
      live = false;
      clearTimeout(timer);
    };
  }, []);

  const shown = (firstLevel ? team?.subMembers : team?.subMembersSecond) ?? [];
  const tab = (text: string, width: number, selected: boolean) => (
    <Tappable onTap={() => setFirstLevel((f) => !f)} className={kit.tab}>
      <UnderLineText text={text} barWidth={width} selected={selected} />
    </Tappable>
  );

  return (
    <>
      <BaseAppBar title="团队" onBack={() => nav.pop()} showBack />
      <div className={kit.body}>
        <div className={styles.search}>
          <Search hint="请输入手机号或邀请码" />
        </div>
        <div className={kit.tabs}>
          {tab("团队成员", 60, firstLevel)}
          {tab("二级团队成员", 90, !firstLevel)}
        </div>
        <div className={styles.total}>
          <span className={styles.totalLabel}>共计/人</span>
          <div data-testid="team-count" className={styles.count}>
            {team === null ? 0 : shown.length}
          </div>
        </div>
        {shown.map((m) => (
          <TeamItem key={`${m.userID}`} member={m} firstLevel={firstLevel} />
        ))}
      </div>
    </>
  );
}
