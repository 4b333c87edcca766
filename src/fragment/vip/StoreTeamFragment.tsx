import { useEffect, useState } from "react";
import type { TeamEntity, TeamSubmember } from "../../bean/money/TeamEntity";
import { assetUrl } from "../../custom_widget/foundation/assetUrl";
import { BaseAppBar } from "../../custom_widget/foundation/BaseAppBar";
import { Palette } from "../../custom_widget/foundation/Palette";
import { Tappable } from "../../custom_widget/foundation/Tappable";
import { UnderLineText } from "../../custom_widget/foundation/UnderLineText";
import { Search } from "../../custom_widget/search/Search";
import { HEAD_PICTURE } from "../../custom_widget/store/storeAssets";
import { CustomDecoration } from "../../decoration/CustomDecoration";
import { memberId } from "../../flow/store/member";
import { subMembers } from "../../http/actions/store";
import { nav } from "../../navigation/Navigator";
import { maskName, maskPhone } from "../../rules/store/distribution";
import { MathUtil } from "../../util/MathUtil";

/** One team member; second-level members are shown masked. */
function TeamItem({ member, firstLevel }: { member: TeamSubmember; firstLevel: boolean }) {
  const name = member.realName ?? "";
  const phone = member.cellPhone ?? "";
  return (
    <Tappable
      onTap={() => void nav.pushNamed("MemberRebatePage", String(member.userID ?? ""))}
      style={{
        ...CustomDecoration.conner(8),
        display: "flex",
        gap: 10,
        alignItems: "center",
        margin: "8px 15px",
        padding: 10,
        width: "calc(100% - 30px)",
        boxSizing: "border-box",
        textAlign: "left",
      }}
    >
      <img src={assetUrl(HEAD_PICTURE)} alt="" width={70} height={70} />
      <div style={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column", gap: 4 }}>
        <span
          style={{
            color: Palette.blueAccent,
            fontSize: 16,
            whiteSpace: "nowrap",
            overflow: "hidden",
            textOverflow: "ellipsis",
          }}
        >
          {firstLevel ? name : maskName(name)}
        </span>
        <div style={{ display: "flex", justifyContent: "space-between", color: Palette.grey, fontSize: 14 }}>
          <span>{firstLevel ? phone : maskPhone(phone)}</span>
          <span>{member.createDay()}</span>
        </div>
        <span style={{ color: Palette.red, fontSize: 14 }}>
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
    <Tappable onTap={() => setFirstLevel((f) => !f)} style={{ padding: "10px 0" }}>
      <UnderLineText text={text} barWidth={width} selected={selected} />
    </Tappable>
  );

  return (
    <>
      <BaseAppBar title="团队" onBack={() => nav.pop()} showBack />
      <div style={{ flex: 1, overflowY: "auto" }}>
        <div style={{ padding: "10px 15px" }}>
          <Search hint="请输入手机号或邀请码" />
        </div>
        <div style={{ display: "flex", justifyContent: "space-around" }}>
          {tab("团队成员", 60, firstLevel)}
          {tab("二级团队成员", 90, !firstLevel)}
        </div>
        <div style={{ background: "#EEEEEE", padding: "10px 15px", position: "relative", minHeight: 70 }}>
          <span style={{ fontSize: 13 }}>共计/人</span>
          <div data-testid="team-count" style={{ textAlign: "center", fontSize: 32, fontWeight: 600 }}>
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
