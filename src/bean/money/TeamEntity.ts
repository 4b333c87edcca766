import { defineRecord, f } from "../core/Record";

/** One member of the team. */
export class TeamSubmember extends defineRecord({
  subMemberAllSplittin: f.float("SubMemberAllSplittin"),
  userName: f.text("UserName"),
  subSumOrderWeight: f.float("SubSumOrderWeight"),
  cellPhone: f.text("CellPhone"),
  /** Rebates earned through this member. */
  subReferralSplittin: f.float("SubReferralSplittin"),
  orderNumber: f.int("OrderNumber"),
  /** Joining time: a date, a blank and a time. */
  createDate: f.text("CreateDate"),
  registerInfo: f.any("RegisterInfo"),
  referralOrderNumber: f.int("ReferralOrderNumber"),
  subSumOrderTotal: f.float("SubSumOrderTotal"),
  isEnable: f.flag("IsEnable"),
  userID: f.int("UserID"),
  realName: f.text("RealName"),
}) {
  /** The phone with its 4th to 7th characters hidden, as second-level members are listed. */
  maskedPhone(): string {
    const phone = this.cellPhone ?? "";
    return phone.length < 7 ? phone : `${phone.slice(0, 3)}****${phone.slice(7)}`;
  }

  /** The name with its second character hidden, as second-level members are listed. */
  maskedName(): string {
    const name = Array.from(this.realName ?? "");
    if (name.length < 2) return name.join("");
    name[1] = "*";
    return name.join("");
  }

  /** The joining day: the text before the first blank. */
  createDay(): string {
    const date = this.createDate ?? "";
    const blank = date.indexOf(" ");
    return blank < 0 ? date : date.slice(0, blank);
  }
}

/** The member's team, the "Data" of "SubMembers". */
export class TeamEntity extends defineRecord({
  /** Second-level members. */
  subMembersSecond: f.list("SubMembersSecond", () => TeamSubmember),
  lowerUserSaleTotal: f.float("LowerUserSaleTotal"),
  expandMemberInMonth: f.int("ExpandMemberInMonth"),
  /** First-level members. */
  subMembers: f.list("SubMembers", () => TeamSubmember),
  recordCount: f.int("RecordCount"),
  expandMemberAll: f.int("ExpandMemberAll"),
  lowerUserSaleWeight: f.float("LowerUserSaleWeight"),
}) {}
