import { useEffect, useRef, useState } from "react";
import type { SubordinateMemberEntity } from "../../bean/money/SubordinateMemberEntity";
import { BaseAppBar } from "../../custom_widget/foundation/BaseAppBar";
import { PrimaryButton } from "../../custom_widget/foundation/PrimaryButton";
import { StatusBar } from "../../custom_widget/foundation/StatusBar";
import { Tappable } from "../../custom_widget/foundation/Tappable";
import { UnderLineText } from "../../custom_widget/foundation/UnderLineText";
import { HeadPicture } from "../../custom_widget/store/HeadPicture";
import { EmptyText } from "../../custom_widget/store/JournalItems";
import kit from "../../custom_widget/store/store.module.css";
import { showAuditMember } from "../../dialog/store/AuditMember";
import { storeIds } from "../../flow/store/member";
import { auditStoreList } from "../../http/actions/store";
import { blankT, LatestLoad, namedText } from "../../rules/store/distribution";
import styles from "./SubordinateMemberPage.module.css";

function SubordinateMemberItem({
  member,
  pending,
  reload,
}: {
  member: SubordinateMemberEntity;
  pending: boolean;
  reload: () => void;
}) {
  const name =
    member.realName === null || member.realName === undefined ? member.userName : namedText(member.realName);
  const showAudit = async () => {
    await showAuditMember(String(member.userId ?? ""));
    reload();
  };
  return (
    <div className={`${kit.card} ${kit.listCard} ${styles.member}`}>
      <HeadPicture src={member.picture} size={60} />
      <div className={styles.texts}>
        <div className={styles.name}>{name ?? ""}</div>
        <div className={styles.referrer}>邀请人：{namedText(member.referralUserName) ?? ""}</div>
      </div>
      <div className={styles.side}>
        {pending ? (
          <PrimaryButton onTap={() => void showAudit()} className={styles.audit}>
            审核
          </PrimaryButton>
        ) : null}
        <span className={kit.note}>{blankT(member.auditDate)}</span>
      </div>
    </div>
  );
}

/** The store's members waiting for audit or already approved. */
export function SubordinateMemberPage() {
  const [pending, setPending] = useState(true);
  const [members, setMembers] = useState<SubordinateMemberEntity[]>([]);
  const latest = useRef(new LatestLoad());
  const live = useRef(true);

  const getSubordinateMember = async (waiting: boolean) => {
    const isNewest = latest.current.begin();
    setMembers([]);
    const reply = await auditStoreList(storeIds(), waiting ? 0 : 1);
    // Without a list that reads, the list stays empty, without a message.
    if (live.current && isNewest() && reply.ok) setMembers(reply.value);
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: the first load runs once
  useEffect(() => {
    live.current = true;
    const timer = setTimeout(() => void getSubordinateMember(true), 0);
    return () => {
      live.current = false;
      clearTimeout(timer);
    };
  }, []);

  const flip = () => {
    const next = !pending;
    setPending(next);
    void getSubordinateMember(next);
  };

  return (
    <StatusBar>
      <BaseAppBar title="下属成员" />
      <div className={`${kit.body} ${kit.ground}`}>
        <div className={`${kit.tabs} ${kit.white}`}>
          {(
            [
              ["待审核", pending],
              ["已通过", !pending],
            ] as const
          ).map(([text, selected]) => (
            <Tappable key={text} onTap={flip} className={kit.tab}>
              <UnderLineText text={text} barWidth={60} selected={selected} />
            </Tappable>
          ))}
        </div>
        {members.length === 0 ? (
          <EmptyText />
        ) : (
          members.map((m) => (
            <SubordinateMemberItem
              key={m.userId ?? m.userName}
              member={m}
              pending={pending}
              reload={() => void getSubordinateMember(pending)}
            />
          ))
        )}
      </div>
    </StatusBar>
  );
}
