/*
 * Collects three pictures, uploads each one as it is picked, and later sends their addresses as
 * one verification request. The route argument selects between business and personal verification,
 * which changes the first block's wording, the check and the submitted type, while both kinds
 * share the same licence slot. Picking fills the slots state, and submitting reads it through a
 * ref, runs the shared rule check, then posts. A picture must therefore have finished uploading
 * before a submit can include it.
 */
import { useRef, useState } from "react";
import { Global } from "../../app/Global";
import { GOLD } from "../../custom_widget/account/AccountKit";
import { assetUrl } from "../../custom_widget/foundation/assetUrl";
import { BaseAppBar } from "../../custom_widget/foundation/BaseAppBar";
import { DashedLine } from "../../custom_widget/foundation/DashedLine";
import { StatusBar } from "../../custom_widget/foundation/StatusBar";
import { busyFlow } from "../../dialog/foundation/LoaddingDialog";
import { uploadPicture } from "../../flow/account/picture";
import { registerProfilesInsert } from "../../http/actions/account";
import { useRouteArgument } from "../../navigation/Navigator";
import { pickImage } from "../../platform/image/ImagePicker";
import { verificationProblem } from "../../rules/account/accountRules";
import { Palette } from "../../theme/Palette";
import { webPicture } from "../../util/serviceText";
import { ToastUtil } from "../../util/ToastUtil";

/**
 * The values serve as keys of the slots state and of the two tables below, and they end up in the
 * test ids, such as slot-idCardA. Because the tables are typed as Record over this enum, adding a
 * member without a picture and a label fails type checking.
 */
export enum ImgType {
  license = "license",
  idCardA = "idCardA",
  idCardB = "idCardB",
}

/**
 * Shown in a slot for as long as webPicture yields no address for it.
 */
const PLACEHOLDERS: Record<ImgType, string> = {
  [ImgType.license]: "assets/img/upload_license.svg",
  [ImgType.idCardA]: "assets/img/id_card_a.svg",
  [ImgType.idCardB]: "assets/img/id_card_b.svg",
};

/**
 * Accessible names of the slot buttons. The image inside has an empty alt, so without these a
 * screen reader would have nothing to announce.
 */
const SLOT_LABELS: Record<ImgType, string> = {
  [ImgType.license]: "上传认证资料",
  [ImgType.idCardA]: "身份证正面",
  [ImgType.idCardB]: "身份证背面",
};

/**
 * The radius is half the size, which makes the square box round: the default 22 gives 11.
 * flexShrink 0 stops a narrow flex row from squeezing it into an oval.
 */
function Circle({ n, size = 22 }: { n: string; size?: number }) {
  return (
    <span
      style={{
        width: size,
        height: size,
        borderRadius: size / 2,
        background: GOLD,
        color: Palette.white,
        fontSize: 13,
        display: "inline-flex",
        alignItems: "center",
        justifyContent: "center",
        flexShrink: 0,
      }}
    >
      {n}
    </span>
  );
}

/**
 * The circle comes first in the column, so its centre lies 11 pixels below the top at the default
 * size. The lines drawn between the steps use marginTop 11 to meet that centre, so a change of
 * circle size has to change them too.
 */
function Step({ n, caption }: { n: string; caption: string }) {
  return (
    <div
      style={{
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        gap: 4,
        fontSize: 12,
        color: "#666",
      }}
    >
      <Circle n={n} />
      {caption}
    </div>
  );
}

/** The credentials a member hands in to become a store owner: one licence or trade picture and an ID card. */
export function SubmitVerificationPage() {
  const argument = useRouteArgument<unknown>();
  // A boolean argument is taken as given: true is business, false is personal. Anything else,
  // including no argument, falls back to business.
  const enterprise = typeof argument === "boolean" ? argument : true;
  // Holds the uploaded address per slot, not the picked file. Null means nothing has been uploaded
  // for that slot yet.
  const [slots, setSlots] = useState<Record<ImgType, string | null>>({
    [ImgType.license]: null,
    [ImgType.idCardA]: null,
    [ImgType.idCardB]: null,
  });
  // Refreshed on every render, so submit reads the slots of the latest render rather than those
  // captured when its closure was made.
  const latest = useRef(slots);
  latest.current = slots;
  // A ref rather than state, because a second tap may come before a re-render and must already see
  // the changed value.
  const busy = useRef(false);

  // Picks first and uploads afterwards, so the busy flow covers the upload but not the time spent
  // in the picker. A null file ends the method early and leaves the slot as it was.
  const selectImage = async (type: ImgType) => {
    const file = await pickImage();
    if (file === null) return;
    const upload = uploadPicture(file).then((address) => {
      // The updater form merges into the newest state. If the two ID card uploads overlap, the
      // later one to finish keeps the address the earlier one stored; spreading the captured slots
      // could drop it. An empty or missing address changes nothing, so a picture uploaded before
      // stays in place.
      if (address) setSlots((s) => ({ ...s, [type]: address }));
    });
    // The promise passed on already includes the state update, so the flow waits until the address
    // has been stored.
    await busyFlow(upload);
  };

  const submit = async () => {
    // One snapshot serves both the check and the request, so an upload that finishes while the
    // request is running cannot alter what was checked.
    const s = latest.current;
    const problem = verificationProblem({
      enterprise,
      license: s.license,
      idCardA: s.idCardA,
      idCardB: s.idCardB,
    });
    // A problem ends the submit before any request is made. The promise still resolves normally,
    // so onSubmit releases its lock and the member can correct the form and tap again.
    if (problem !== null) {
      ToastUtil.showToast(problem);
      return;
    }
    // The licence slot goes into the same field for both kinds of verification. The type text is
    // what tells the service whether that picture is a business licence or a proof of trade.
    const reply = await registerProfilesInsert(
      {
        userid: Global.user?.userId ?? "",
        yyzzzb: s.license,
        sfzzm: s.idCardA,
        sfzbm: s.idCardB,
        type: enterprise ? "企业认证" : "个人认证",
      },
      { failed: "提交失败，请稍后再试！" },
    );
    // An empty reply body is tested before reply.ok, so it gets the no-response message whatever
    // ok says. With a body, the toast is either the success text or the message carried by the
    // reply.
    if (reply.text === "") ToastUtil.showToast("服务器无响应，请稍后再试！");
    else ToastUtil.showToast(reply.ok ? "提交成功" : reply.message);
  };

  // Takes the lock before submit starts and gives it back in finally, so a failed request does not
  // leave the button dead. Taps in between are dropped, not queued. The promise given to busyFlow
  // is the one that includes the release.
  const onSubmit = () => {
    if (busy.current) return;
    busy.current = true;
    const sending = submit().finally(() => {
      busy.current = false;
    });
    void busyFlow(sending);
  };

  // Builds one picture button: the uploaded picture if there is an address, the placeholder
  // otherwise. An uploaded photo is cropped to fill the frame with cover, whereas the placeholder
  // drawing must stay whole and uses contain. Tapping a filled slot picks again and replaces its
  // address.
  const slot = (type: ImgType, width: number, height: number, framed: boolean) => {
    const address = webPicture(slots[type]);
    return (
      <button
        type="button"
        aria-label={SLOT_LABELS[type]}
        data-testid={`slot-${type}`}
        onClick={() => void selectImage(type)}
        style={{
          width,
          height,
          padding: 0,
          border: framed ? "1px solid #EEEEEE" : 0,
          background: "none",
          flexShrink: 0,
        }}
      >
        <img
          src={address ?? assetUrl(PLACEHOLDERS[type])}
          alt=""
          style={{
            width: "100%",
            height: "100%",
            objectFit: address ? "cover" : "contain",
            display: "block",
          }}
        />
      </button>
    );
  };

  // Lays out one numbered section with the dashed line running down under its number. It is a
  // plain function that returns elements, not a component, so calling it on each render does not
  // remount the content passed in.
  const block = (n: string, title: string, lines: [string, string], content: React.ReactNode) => (
    <div style={{ display: "flex", gap: 12, padding: "15px 15px 0" }}>
      <div style={{ display: "flex", flexDirection: "column", alignItems: "center", gap: 4 }}>
        <Circle n={n} />
        <DashedLine axis="vertical" dashWidth={1} dashHeight={4} count={25} color={GOLD} />
      </div>
      <div style={{ flex: 1 }}>
        <div style={{ fontSize: 16, fontWeight: 600 }}>{title}</div>
        <div style={{ fontSize: 12, color: "#666", lineHeight: 1.7, margin: "6px 0 10px" }}>
          <div>{lines[0]}</div>
          <div>{lines[1]}</div>
        </div>
        {content}
      </div>
    </div>
  );

  return (
    <StatusBar barStyle="dark">
      <BaseAppBar title="认证-上传提交资料" />
      <div style={{ flex: 1, overflowY: "auto", background: Palette.white, paddingBottom: 30 }}>
        <div style={{ background: "#FFF3E0", color: "#BF360C", fontSize: 12, padding: "8px 15px" }}>
          禁止盗用他人图片，一经发现将取消认证资格
        </div>
        <div style={{ padding: "15px" }}>
          <div style={{ display: "flex", alignItems: "center", gap: 8, fontSize: 13 }}>
            <strong>最后一步</strong>
            <span style={{ width: 1, height: 12, background: "#CCCCCC" }} />
            <span style={{ color: "#666" }}>30分钟完成审核，未通过可继续提交</span>
          </div>
          <div
            style={{
              display: "flex",
              alignItems: "flex-start",
              justifyContent: "space-around",
              marginTop: 15,
            }}
          >
            <Step n="1" caption="选择认证类型" />
            <span style={{ width: 30, height: 1, background: GOLD, marginTop: 11 }} />
            <Step n="2" caption="上传认证资料" />
            <span style={{ width: 30, height: 1, background: GOLD, marginTop: 11 }} />
            <Step n="3" caption="提交认证资料" />
          </div>
        </div>
        {enterprise
          ? block(
              "1",
              "上传营业执照",
              [
                "1、请上传一张清晰的《个体户/企业营业执照》照片",
                "2、图片要求：清晰无遮掩，要能看清法人、国徽等信息。",
              ],
              slot(ImgType.license, 150, 180, false),
            )
          : block(
              "1",
              "上传珠宝从业凭证",
              [
                "1、请上传一张从事珠宝行业凭证照片",
                "2、图片要求：珠宝柜台、门店合影、朋友圈销售、电商截图等。",
              ],
              slot(ImgType.license, 150, 180, false),
            )}
        {block(
          "2",
          "上传身份证",
          [
            "1、请上传一张清晰的本人身份证照片（正反面）",
            "2、图片要求：清晰无遮掩，要能看清本人的头像和姓名等信息。",
          ],
          <div style={{ display: "flex", gap: 10, flexWrap: "wrap" }}>
            {slot(ImgType.idCardA, 140, 100, true)}
            {slot(ImgType.idCardB, 140, 100, true)}
          </div>,
        )}
        <div style={{ padding: "30px 15px 0" }}>
          <button
            type="button"
            onClick={onSubmit}
            style={{
              width: "100%",
              border: 0,
              borderRadius: 25,
              background: GOLD,
              color: Palette.white,
              padding: "8px 0",
              display: "flex",
              flexDirection: "column",
              alignItems: "center",
            }}
          >
            <span style={{ fontSize: 16 }}>提交</span>
            <span style={{ fontSize: 11 }}>30分钟内反馈结果</span>
          </button>
        </div>
      </div>
    </StatusBar>
  );
}
