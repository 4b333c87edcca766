/*
 * Records the decision on a join request with a single conditional update. Refusals carry their
 * text in both ErrorMsg and Msg, while a success leaves ErrorMsg empty and puts its text in Msg.
 */
import { defineAction } from "../defineAction";
import { ownStore } from "./storeAccess";

const refuse = (msg: string) => ({ ErrorCode: "1", ErrorMsg: msg, Msg: msg });

/** Approves ("Status" 1) or rejects (2) a member pending in the caller's own store. */
export default defineAction({
  name: "AuditStore",
  auth: "member",
  method: "GET",
  handler(ctx) {
    const store = ownStore(ctx);
    if ("refused" in store) return refuse("您还没有店铺");
    const decision = ctx.params.Status;
    if (decision !== "1" && decision !== "2") return refuse("请选择审核结果");
    const memberId = Number(ctx.params.StoreUserId);
    if (!Number.isSafeInteger(memberId)) return refuse("该会员不在待审核列表中");
    // The `status = 0` condition lets a request be decided once: a second call matches no row and
    // gets the same refusal as an unknown member.
    const changed = ctx.db
      .prepare(
        "UPDATE store_audits SET status = ?, audited_at = ? WHERE member_id = ? AND store_id = ? AND status = 0",
      )
      .run(Number(decision), ctx.now(), memberId, store.storeId);
    if (changed.changes === 0) return refuse("该会员不在待审核列表中");
    const msg = decision === "1" ? "审核通过" : "已驳回";
    return { ErrorCode: "0", ErrorMsg: "", Msg: msg };
  },
});
