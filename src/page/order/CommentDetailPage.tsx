/*
 * Shows the reviews already stored for the order handed over as the route argument. After
 * mounting, the page asks the service for them, keeps a successful reply in state and draws one
 * CommentDetailItem for each review. A failed reply leaves the list as it was and shows its
 * message as a toast. Without an OrderListData argument no request is made and the body stays
 * empty.
 */
import { useEffect, useRef, useState } from "react";
import { OrderListData } from "../../bean/order/OrderListEntity";
import type { ProductCommentEntity } from "../../bean/template/ProductCommentEntity";
import { OrderLineDetail, OrderLineRow } from "../../custom_widget/foundation/OrderLineRow";
import { PageBody } from "../../custom_widget/order/OrderDetailParts";
import { Stars } from "../../custom_widget/order/Stars";
import { busyFlow } from "../../dialog/foundation/LoaddingDialog";
import { memberId } from "../../flow/order/orderActions";
import { loadProductReview } from "../../http/actions/order";
import { useRouteArgument } from "../../navigation/Navigator";
import { keyed } from "../../rules/order/keyed";
import { num } from "../../rules/order/orderMoney";
import { Palette } from "../../theme/Palette";
import { ToastUtil } from "../../util/ToastUtil";
import { AppBarFrame } from "../util/AppBarFrame";

/** One stored review. */
export function CommentDetailItem({ comment }: { comment: ProductCommentEntity }) {
  return (
    <div style={{ background: Palette.white, padding: 12, borderBottom: "1px solid #EEEEEE" }}>
      <OrderLineRow variant="review" picture={comment.thumbnailUrl100} name={comment.productName ?? ""}>
        <OrderLineDetail>{comment.skuContent ?? ""}</OrderLineDetail>
      </OrderLineRow>
      <div style={{ display: "flex", alignItems: "center", marginTop: 8 }}>
        评分：
        <Stars value={num(comment.score)} />
      </div>
      <div style={{ marginTop: 6, whiteSpace: "pre-wrap", wordBreak: "break-word" }}>
        评论：{comment.reviewText ?? ""}
      </div>
      {comment.imageUrl1 ? (
        <img
          src={comment.imageUrl1}
          alt="评价图片"
          style={{ marginTop: 6, maxWidth: 160, maxHeight: 160, objectFit: "cover" }}
        />
      ) : null}
      <div style={{ textAlign: "right", color: Palette.grey, fontSize: 12 }}>{comment.reviewDate ?? ""}</div>
    </div>
  );
}

/** "评论": the reviews stored for an order (the first ten). */
export function CommentDetailPage() {
  const arg = useRouteArgument<unknown>();
  // The class itself is checked, so a plain object with the same fields counts as no order.
  const order = arg instanceof OrderListData ? arg : null;
  const [rows, setRows] = useState<ProductCommentEntity[]>([]);
  // A ref and not state, because marking the load as started must not cause a redraw.
  const started = useRef(false);

  useEffect(() => {
    if (!order || started.current) return;
    // The zero delay puts the request in a later task, so a cleanup that comes at once, as in a
    // StrictMode double mount, can still cancel it before anything is sent.
    const timer = setTimeout(() => {
      // Marked when it runs, so a cancelled timer leaves the load to the next mount.
      started.current = true;
      const op = loadProductReview(memberId(), order.orderId ?? "", { PageSize: 10, PageIndex: 1 }).then(
        (reply) => {
          if (reply.ok) setRows(reply.value);
          else ToastUtil.showToast(reply.message);
        },
      );
      // Rows and toast are handled inside op, so the busy box only has to follow its end.
      void busyFlow(op);
    }, 0);
    return () => clearTimeout(timer);
  }, [order]);

  // A product id can be empty or occur twice, so the React key is the one keyed hands back and not
  // the id itself.
  return (
    <AppBarFrame title="评论">
      <PageBody>
        {keyed(rows, (c) => c.productId ?? "").map(({ key, item: c }) => (
          <CommentDetailItem key={key} comment={c} />
        ))}
      </PageBody>
    </AppBarFrame>
  );
}
