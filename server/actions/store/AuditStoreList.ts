/*
 * Lists the join requests of the caller's own store by status, newest request first. One query
 * joins each request to its member and to that member's referrer, and the rows are then reshaped
 * into the field names of SubordinateMemberEntity and passed through `checkedList`.
 */
import { SubordinateMemberEntity } from "../../../src/bean/money/SubordinateMemberEntity";
import { checkedList } from "../../http/records";
import { absoluteUrl, serviceDate } from "../../shared/format";
import { defineAction } from "../defineAction";
import { ownStore } from "./storeAccess";

interface Row {
  status: number;
  userName: string;
  userId: number;
  picture: string | null;
  referralUserName: string | null;
  referralUserId: number | null;
  cellPhone: string;
  realName: string | null;
  gender: number;
  auditDate: number;
}

/** Members asking to join the caller's store: pending ("Status" 0) or approved (1). */
export default defineAction({
  name: "AuditStoreList",
  auth: "member",
  handler(ctx) {
    const store = ownStore(ctx);
    // The reply carries its result under two sets of names, so a refusal gets `code` and `msg` in
    // addition to its own fields.
    if ("refused" in store) return { code: "1", msg: store.refused.ErrorMsg, ...store.refused };
    // Any value other than "1" falls back to pending, so rejected requests cannot be listed here.
    const status = ctx.params.Status === "1" ? 1 : 0;
    // The LEFT JOIN keeps members without a referrer; their ReferralUserName is null and their
    // ReferralUserId becomes 0 below. The audit date falls back to the time of the request while
    // `audited_at` is null.
    const rows = ctx.db
      .prepare(
        `SELECT a.status, m.user_name AS userName, m.id AS userId, m.picture, m.cell_phone AS cellPhone,
           m.real_name AS realName, m.gender, COALESCE(r.real_name, r.user_name) AS referralUserName,
           m.referrer_id AS referralUserId, COALESCE(a.audited_at, a.created_at) AS auditDate
         FROM store_audits a JOIN members m ON m.id = a.member_id LEFT JOIN members r ON r.id = m.referrer_id
         WHERE a.store_id = ? AND a.status = ? ORDER BY a.created_at DESC, m.id`,
      )
      .all(store.storeId, status) as Row[];
    const data = rows.map((r) => ({
      Status: r.status,
      UserName: r.userName,
      JewelleryStoreId: store.storeId,
      UserId: r.userId,
      Picture: absoluteUrl(ctx.origin, r.picture) ?? "",
      ReferralUserName: r.referralUserName,
      CellPhone: r.cellPhone,
      RealName: r.realName,
      Gender: r.gender,
      ReferralUserId: r.referralUserId ?? 0,
      AuditDate: serviceDate(r.auditDate),
    }));
    return {
      code: "0",
      msg: "",
      ErrorCode: "0",
      ErrorMsg: "",
      data: checkedList(SubordinateMemberEntity, data),
    };
  },
});
