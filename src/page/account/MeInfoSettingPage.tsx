/*
 * Shows the signed-in member's details and starts the changes to them: avatar, nickname, sex and
 * account deletion. The member lives in Global rather than in React state, so after a refresh the
 * page forces its own redraw. The avatar goes from picker to local preview to upload to member
 * update, in that order. Deletion waits for confirmation and a short delay, and signs out only
 * when the service reports success. Refs keep an avatar change or a deletion from running twice at
 * once.
 */
import { useEffect, useReducer, useRef, useState } from "react";
import { Global } from "../../app/Global";
import { RedButton } from "../../custom_widget/account/AccountKit";
import { RowList } from "../../custom_widget/account/SettingRows";
import { Avatar } from "../../custom_widget/account/UserInfo";
import { BaseAppBar } from "../../custom_widget/foundation/BaseAppBar";
import { HorizontalFunction } from "../../custom_widget/foundation/HorizontalFunction";
import { StatusBar } from "../../custom_widget/foundation/StatusBar";
import { showSelectSex } from "../../dialog/account/SelectSex";
import { showUpdateName } from "../../dialog/account/UpdateName";
import { showAskDialog } from "../../dialog/foundation/AskDialog";
import { busyFlow } from "../../dialog/foundation/LoaddingDialog";
import { sendMemberUpdate } from "../../flow/account/memberUpdate";
import { uploadPicture } from "../../flow/account/picture";
import { refreshSignedInUser, signOut } from "../../flow/account/session";
import { deleteUser } from "../../http/actions/account";
import { nav } from "../../navigation/Navigator";
import { pickImage } from "../../platform/image/ImagePicker";
import { ToastUtil } from "../../util/ToastUtil";

/**
 * Milliseconds between confirming the deletion and sending the request; exported so tests can step
 * the clock around it.
 */
export const DELETE_DELAY_MS = 500;

/** The member's avatar, nickname and sex, the address book, the bound phone, and account closing. */
export function MeInfoSettingPage() {
  // React does not notice a change to Global.user, so bumping this counter is what makes the page
  // read it again.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [picked, setPicked] = useState<string | null>(null);
  // Keeps the last recognised label across renders. A gender other than "1" or "2" leaves it
  // unchanged, so 未知 shows only until one of those has been seen.
  const sexLabel = useRef("未知");
  const deleting = useRef(false);
  const changingHead = useRef(false);

  // An object URL holds its image in memory until it is revoked. The cleanup sees the previous
  // value of picked, so it runs for the old picture when a new one is chosen and for the last one
  // on unmount.
  useEffect(
    () => () => {
      if (picked) URL.revokeObjectURL(picked);
    },
    [picked],
  );

  const user = Global.user;
  if (user?.gender === "1") sexLabel.current = "男";
  else if (user?.gender === "2") sexLabel.current = "女";

  const getUserInfo = async () => {
    const outcome = await refreshSignedInUser("获取用户信息失败");
    // A failure is reported only while a member is still signed in; with no member left the page
    // renders nothing and the message is dropped.
    if (outcome.ok) redraw();
    else if (Global.user !== null) ToastUtil.showToast(outcome.message);
  };

  const updateHead = async (address: string) => {
    // An empty address is refused here, before anything is sent, so it cannot replace the stored
    // picture.
    if (address === "") {
      ToastUtil.showToast("头像地址为空");
      return;
    }
    if (await sendMemberUpdate({ picture: address })) {
      // The member is read again after the await, because a sign-out may have happened during the
      // request; in that case there is nothing to update.
      const current = Global.user;
      if (current !== null) {
        current.picture = address;
        Global.setUser(current);
      }
    }
  };

  const selectImage = async () => {
    // One avatar change at a time: a tap while one is being saved is ignored.
    if (changingHead.current) return;
    // Set before the picker opens, so a second tap cannot open another one. The finally block
    // frees it when the picker returns null, when the upload fails and when something throws.
    changingHead.current = true;
    try {
      const file = await pickImage();
      if (file === null) return;
      // The local file is shown straight away, without waiting for the upload.
      setPicked(URL.createObjectURL(file.blob));
      const address = await uploadPicture(file);
      if (address !== null) await updateHead(address);
    } finally {
      changingHead.current = false;
    }
  };

  const cancellationAccount = () => {
    void showAskDialog("是否要注销此帐号，注销后将在系统删除该帐号相关信息!!!", {
      callback: (confirmed) => {
        if (!confirmed) return;
        // The deletion starts from a timer, after the dialog's callback has returned.
        setTimeout(() => void deleteAccount(), DELETE_DELAY_MS);
      },
    });
  };

  // The request is kept as its own promise, apart from the busy box. The box only waits on it for
  // display, while the decision to sign out awaits the promise directly.
  const deleteAccount = async () => {
    if (deleting.current) return;
    deleting.current = true;
    /** True when the service closed the account. */
    const deletion = (async () => {
      const reply = await deleteUser(Global.user?.userId ?? "", {
        failed: "注销帐号失败，请稍后重试，或联系客服",
      });
      // A refusal is shown here, inside the promise, so the message appears even if the busy box
      // has already been closed.
      if (!reply.ok) ToastUtil.showToast(reply.message);
      return reply.ok;
    })().finally(() => {
      deleting.current = false;
    });
    // This can return before the request has settled, so the result is awaited again below; a
    // rejected request counts as not deleted.
    await busyFlow(deletion);
    // The account is gone at the service: sign out even when the busy box was closed early.
    if (await deletion.catch(() => false)) signOut();
  };

  // Signing out clears the member while this page may still be mounted. The check stands after the
  // hooks because React needs the same hooks to run on every render.
  if (user === null) return null;
  // A freshly picked picture takes precedence over the stored one, and the nickname falls back to
  // the user name, then to empty text. The nickname and sex rows reload the member whenever their
  // dialog closes, whatever was chosen there.
  return (
    <StatusBar barStyle="dark">
      <BaseAppBar title="个人设置" />
      <div style={{ flex: 1, overflowY: "auto", background: "#F5F5F5" }}>
        <RowList>
          {[
            <div key="head" style={{ display: "flex", alignItems: "center", height: 80 }}>
              <span style={{ flex: 1 }}>头像</span>
              <button
                type="button"
                aria-label="更换头像"
                onClick={() => void selectImage()}
                style={{ background: "none", border: 0, padding: 0 }}
              >
                {picked ? (
                  <img
                    src={picked}
                    alt="头像"
                    width={60}
                    height={60}
                    style={{ width: 60, height: 60, borderRadius: 30, objectFit: "cover", display: "block" }}
                  />
                ) : (
                  <Avatar address={user.picture} size={60} />
                )}
              </button>
            </div>,
            <HorizontalFunction
              key="name"
              title="昵称"
              description={user.realName ? user.realName : (user.userName ?? "")}
              callback={() => void showUpdateName().then(getUserInfo)}
            />,
            <HorizontalFunction
              key="sex"
              title="性别"
              description={sexLabel.current}
              callback={() => void showSelectSex().then(getUserInfo)}
            />,
            <HorizontalFunction
              key="address"
              title="收货地址"
              callback={() => void nav.pushNamed("AddressManagementPage")}
            />,
            <HorizontalFunction
              key="phone"
              title="绑定手机"
              description={user.cellPhone ?? ""}
              hideForward
            />,
          ]}
        </RowList>
        <div style={{ padding: "40px 20px" }}>
          <RedButton onTap={cancellationAccount}>注销帐号</RedButton>
        </div>
      </div>
    </StatusBar>
  );
}
