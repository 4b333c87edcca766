/*
 * Collects a score, a text and an optional picture for each line of an order and sends the reviews
 * in one request. The page owns an array of Editor drafts that runs parallel to the order lines,
 * and each CommentWidget changes its own draft through the callback it is given. Pictures upload
 * as soon as they are picked, and submitting waits for the uploads before the drafts are checked
 * and sent. The page closes only after the service has accepted the reviews.
 */
import { useRef, useState } from "react";
import { OrderListData, type OrderListDataLineitem } from "../../bean/order/OrderListEntity";
import { assetUrl } from "../../custom_widget/foundation/assetUrl";
import { OrderLineDetail, OrderLineRow } from "../../custom_widget/foundation/OrderLineRow";
import { Tappable } from "../../custom_widget/foundation/Tappable";
import { PageBody, SubmitBar } from "../../custom_widget/order/OrderDetailParts";
import { Stars } from "../../custom_widget/order/Stars";
import { busyFlow } from "../../dialog/foundation/LoaddingDialog";
import { memberId, once } from "../../flow/order/orderActions";
import { uploadReviewPicture } from "../../flow/order/review";
import { submitReview } from "../../http/actions/order";
import { nav, useRouteArgument } from "../../navigation/Navigator";
import { pickImage } from "../../platform/image/ImagePicker";
import { Comment } from "../../rules/order/Comment";
import { Palette } from "../../theme/Palette";
import { ToastUtil } from "../../util/ToastUtil";
import { AppBarFrame } from "../util/AppBarFrame";

/**
 * The draft for one line. preview is a local object URL used for display, while url is the
 * uploaded picture's address that goes into the review; url stays empty until the upload succeeds.
 */
interface Editor {
  score: number;
  text: string;
  preview: string | null;
  url: string;
  /** The upload still running, if any; a review waits for it before it is sent. */
  pending: Promise<void> | null;
}

/** The review editor of one order line. */
function CommentWidget({
  line,
  editor,
  onChange,
}: {
  line: OrderListDataLineitem;
  editor: Editor;
  onChange: (change: (e: Editor) => Editor) => void;
}) {
  const pick = async () => {
    const file = await pickImage();
    // Closing the picker without a choice keeps the picture picked before.
    if (!file) return;
    const preview = URL.createObjectURL(file.blob);
    // Promise callbacks run after the current code has finished, so the onChange further down has
    // queued the new preview before this result is compared with it.
    const pending = uploadReviewPicture(file).then((url) => {
      onChange((e) => {
        // Each object URL is unique, so it identifies the pick. If the member picks A and then B,
        // the late result for A finds B's preview and changes nothing, and a failed upload of A
        // shows no toast.
        if (e.preview !== preview) return e;
        if (url === null) {
          ToastUtil.showToast("图片上传失败");
          return { ...e, preview: null, url: "", pending: null };
        }
        return { ...e, url, pending: null };
      });
    });
    // Clearing url matters when a picture is replaced: the earlier picture's address must not be
    // sent beside the new preview.
    onChange((e) => ({ ...e, preview, url: "", pending }));
  };
  return (
    <div style={{ background: Palette.white, padding: 12, marginBottom: 8 }}>
      <OrderLineRow
        variant="review"
        picture={line.image}
        name={line.name ?? ""}
        nameStyle={{ color: Palette.black }}
      >
        <OrderLineDetail>{line.skuText ?? ""}</OrderLineDetail>
      </OrderLineRow>
      <div style={{ display: "flex", alignItems: "center", marginTop: 10 }}>
        评分：
        <Stars value={editor.score} onPick={(n) => onChange((e) => ({ ...e, score: n }))} />
      </div>
      <textarea
        aria-label="评价内容"
        rows={5}
        maxLength={500}
        value={editor.text}
        onChange={(ev) => {
          const text = ev.target.value;
          onChange((e) => ({ ...e, text }));
        }}
        style={{
          width: "100%",
          boxSizing: "border-box",
          marginTop: 10,
          fontSize: 14,
          padding: 6,
          border: "1px solid #ddd",
          borderRadius: 4,
        }}
      />
      <div style={{ display: "flex", alignItems: "flex-start", marginTop: 10 }}>
        晒图：
        <Tappable onTap={() => void pick()} label="选择图片" style={{ width: 100, height: 100 }}>
          <img
            src={editor.preview ?? assetUrl("assets/img/add_img.svg")}
            alt=""
            width={100}
            height={100}
            style={{ objectFit: "cover" }}
          />
        </Tappable>
      </div>
    </div>
  );
}

/** "评论": one review per order line, sent together. */
export function OrderCommentPage() {
  const arg = useRouteArgument<unknown>();
  const order = arg instanceof OrderListData ? arg : null;
  const lines = order?.lineItems ?? [];
  // Built once, in the order of the lines, so editors[i] belongs to lines[i]. The page relies on
  // that index match when drawing and when sending.
  const [editors, setEditors] = useState<Editor[]>(() =>
    lines.map(() => ({ score: 0, text: "", preview: null, url: "", pending: null })),
  );
  // Mirrors the state for submitComment, which waits for uploads and would otherwise go on reading
  // the drafts from the render in which it was started.
  const latest = useRef(editors);
  latest.current = editors;

  // Gives line i its own change function. With three lines, update(1) replaces the second draft
  // and leaves the first and third as the same objects. Changes are passed as functions so that an
  // upload result is applied to the newest draft and not to an old copy.
  const update = (i: number) => (change: (e: Editor) => Editor) =>
    setEditors((list) => {
      const next = list.map((e, j) => (j === i ? change(e) : e));
      latest.current = next;
      return next;
    });

  /** Sends every line's review; true when the service took them. */
  const submitComment = async (): Promise<boolean> => {
    // Pictures still uploading go with the review, not without it.
    await Promise.all(latest.current.map((e) => e.pending));
    // Read again after the wait, because drafts may have changed while pictures were uploading. A
    // draft without an upload has a null pending, which Promise.all treats as already done.
    const current = latest.current;
    // One empty text holds back the whole batch, so no part of the order is reviewed alone.
    if (current.some((e) => e.text === "")) {
      ToastUtil.showToast("评论内容不能为空!");
      return false;
    }
    const comments = lines.map((line, i) =>
      Object.assign(new Comment(), {
        orderId: order?.orderId ?? "",
        productId: line.productIdText(),
        skuId: line.id ?? "",
        skuContent: line.skuText ?? "",
        score: current[i].score,
        imageUrl1: current[i].url,
        reviewText: current[i].text,
      }),
    );
    const reply = await submitReview(memberId(), comments);
    ToastUtil.showToast(reply.ok ? "评价成功!" : reply.message);
    return reply.ok;
  };

  const submit = () => {
    // Takes the focus off the text field before the busy box appears, which also lets an on-screen
    // keyboard close.
    (document.activeElement as HTMLElement | null)?.blur?.();
    // The page closes once the busy box is gone, back to the page that opened it.
    void once(`review:${order?.orderId ?? ""}`, () =>
      busyFlow(submitComment(), (done) => {
        // After a refusal or an empty text the page stays open with the drafts intact.
        if (done) nav.pop();
      }),
    );
  };

  return (
    <AppBarFrame title="评论">
      <PageBody>
        {lines.map((line, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: one editor per order line, and the lines never change
          <CommentWidget key={`${line.id ?? ""}-${i}`} line={line} editor={editors[i]} onChange={update(i)} />
        ))}
      </PageBody>
      <SubmitBar label="提交评价" onTap={submit} />
    </AppBarFrame>
  );
}
