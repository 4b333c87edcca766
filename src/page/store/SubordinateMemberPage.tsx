/*
 * Lists the store's members for one of two tabs, waiting or approved, and lets a waiting member be
 * audited in a dialog. Each load clears the list, asks for the tab's status, and fills the list
 * only if the page is still mounted and no newer load has begun. After an audit dialog the row
 * calls back to the page, which loads the list again.
 */
import { useEffect, useRef, useState } from "react";
import { Global } from "../../app/Global";
import { SubordinateMemberEntity } from "../../bean/money/SubordinateMemberEntity";
import { BaseAppBar } from "../../custom_widget/foundation/BaseAppBar";
import { Palette } from "../../custom_widget/foundation/Palette";
import { PrimaryButton } from "../../custom_widget/foundation/PrimaryButton";
import { StatusBar } from "../../custom_widget/foundation/StatusBar";
import { Tappable } from "../../custom_widget/foundation/Tappable";
import { UnderLineText } from "../../custom_widget/foundation/UnderLineText";
import { blankT, LatestLoad, namedText } from "../../custom_widget/store/distribution";
import { HeadPicture } from "../../custom_widget/store/HeadPicture";
import { EmptyText } from "../../custom_widget/store/JournalItems";
import { sendStoreAction } from "../../custom_widget/store/storeRequest";
import { CustomDecoration } from "../../decoration/CustomDecoration";
import { showAuditMember } from "../../dialog/store/AuditMember";

function SubordinateMemberItem({
  member,
  pending,
  reload,
}: {
  member: SubordinateMemberEntity;
  pending: boolean;
  reload: () => void;
}) {
  // Only a missing real name falls back to the user name; an empty one still goes through
  // namedText.
  const name =
    member.realName === null || member.realName === undefined ? member.userName : namedText(member.realName);
  // The dialog's result is not looked at: once its promise resolves, the list is asked for again,
  // so the server decides what the tab shows.
  const showAudit = async () => {
    await showAuditMember(String(member.userId ?? ""));
    reload();
  };
  return (
    <div
      style={{
        ...CustomDecoration.conner(8),
        display: "flex",
        alignItems: "center",
        gap: 10,
        margin: "8px 15px",
        padding: 12,
      }}
    >
      <HeadPicture src={member.picture} size={60} />
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ fontSize: 17 }}>{name ?? ""}</div>
        <div style={{ fontSize: 13, marginTop: 4 }}>邀请人：{namedText(member.referralUserName) ?? ""}</div>
      </div>
      <div style={{ display: "flex", flexDirection: "column", alignItems: "flex-end", gap: 6 }}>
        {pending ? (
          <PrimaryButton onTap={() => void showAudit()} style={{ width: 100, height: 35, borderRadius: 6 }}>
            审核
          </PrimaryButton>
        ) : null}
        <span style={{ color: Palette.grey, fontSize: 12 }}>{blankT(member.auditDate)}</span>
      </div>
    </div>
  );
}

/** The store's members waiting for audit or already approved. */
export function SubordinateMemberPage() {
  const [pending, setPending] = useState(true);
  const [members, setMembers] = useState<SubordinateMemberEntity[]>([]);
  // One LatestLoad serves the page for its whole life; a new one per render would forget which
  // load came last.
  const latest = useRef(new LatestLoad());
  const live = useRef(true);

  const getSubordinateMember = async (waiting: boolean) => {
    // Taken before the request goes out, so a load can tell on its return that it was overtaken.
    // If the first load asks for Status 0 and a tap then asks for Status 1, a late reply to the
    // first is dropped.
    const isNewest = latest.current.begin();
    // Emptied before the wait so that rows of the tab being left do not stand under the other one,
    // where the audit button would not fit them.
    setMembers([]);
    const json = await sendStoreAction("AuditStoreList", [
      ["StoreId", Global.user?.jewelleryStore?.storeId ?? null],
      ["Status", waiting ? 0 : 1],
    ]);
    if (!live.current || !isNewest()) return;
    const rows =
      json !== null && typeof json === "object" ? (json as Record<string, unknown>).data : undefined;
    // Anything but an object with a `data` array stops here; the list is already cleared, so the
    // empty text shows.
    if (!Array.isArray(rows)) return;
    try {
      // One record that fromJson throws on empties the whole list, so a partly read list is not
      // shown.
      setMembers(rows.map((r) => SubordinateMemberEntity.fromJson(r)));
    } catch {
      setMembers([]);
    }
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: the first load runs once
  useEffect(() => {
    // StrictMode runs cleanup and setup again on the same ref, so it has to be raised here and not
    // only in useRef.
    live.current = true;
    const timer = setTimeout(() => void getSubordinateMember(true), 0);
    return () => {
      live.current = false;
      clearTimeout(timer);
    };
  }, []);

  const flip = () => {
    // Passed on as a value because `pending` in this closure keeps its old value; only the next
    // render sees the new one.
    const next = !pending;
    setPending(next);
    void getSubordinateMember(next);
  };

  return (
    <StatusBar>
      <BaseAppBar title="下属成员" />
      <div style={{ flex: 1, overflowY: "auto", background: "#F5F5F5" }}>
        <div style={{ display: "flex", justifyContent: "space-around", background: Palette.white }}>
          {(
            [
              ["待审核", pending],
              ["已通过", !pending],
            ] as const
          ).map(([text, selected]) => (
            <Tappable key={text} onTap={flip} style={{ padding: "10px 0" }}>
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
