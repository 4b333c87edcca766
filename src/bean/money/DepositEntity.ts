import { defineRecord, f } from "../core/Record";

/** One withdrawal request ("GetDrawRecords"). */
export class DepositEntity extends defineRecord({
  bankName: f.text("BankName"),
  userName: f.text("UserName"),
  isAlipay: f.flag("IsAlipay"),
  amount: f.float("Amount"),
  requestTime: f.text("RequestTime"),
  managerRemark: f.any("ManagerRemark"),
  remark: f.text("Remark"),
  requestState: f.any("RequestState"),
  managerUserName: f.any("ManagerUserName"),
  alipayRealName: f.text("AlipayRealName"),
  requestError: f.any("RequestError"),
  isWeixin: f.flag("IsWeixin"),
  userId: f.int("UserId"),
  /** The account paid to. */
  merchantCode: f.text("MerchantCode"),
  isPass: f.any("IsPass"),
  customId: f.int("CustomId"),
  accountDate: f.any("AccountDate"),
  id: f.int("ID"),
  alipayCode: f.text("AlipayCode"),
  accountName: f.text("AccountName"),
}) {}
