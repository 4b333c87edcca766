import { defineRecord, f } from "../core/Record";

/** A member awaiting audit, from "AuditStoreList". */
export class SubordinateMemberEntity extends defineRecord({
  status: f.int("Status"),
  userName: f.text("UserName"),
  jewelleryStoreId: f.int("JewelleryStoreId"),
  userId: f.int("UserId"),
  picture: f.text("Picture"),
  referralUserName: f.any("ReferralUserName"),
  cellPhone: f.any("CellPhone"),
  realName: f.any("RealName"),
  gender: f.int("Gender"),
  referralUserId: f.int("ReferralUserId"),
  auditDate: f.text("AuditDate"),
}) {}
