import { defineRecord, f } from "../core/Record";
import { wireText } from "../order/wireNumber";

// A withdrawable entry is a row of this same journal: it reads these runs of keys in this order,
// with its own keys between them.

/** The journal keys from "UserName" to "TradeType". */
export const journalLeadFields = {
  userName: f.text("UserName"),
  expenses: f.any("Expenses"),
  income: f.float("Income"),
  inpourId: f.any("InpourId"),
  tradeType: f.int("TradeType"),
};

/** The journal keys from "Remark" to "TradeDate". */
export const journalMiddleFields = {
  remark: f.text("Remark"),
  tradeTypeName: f.text("TradeTypeName"),
  managerUserName: f.any("ManagerUserName"),
  storeId: f.int("StoreId"),
  userId: f.int("UserId"),
  customId: f.int("CustomId"),
  journalNumber: f.int("JournalNumber"),
  tradeDate: f.text("TradeDate"),
};

/** One entry of a member's balance journal ("GetMemberBalanceDetails"). */
export class RebateEntity extends defineRecord({
  ...journalLeadFields,
  ...journalMiddleFields,
  balance: f.float("Balance"),
  /** The order behind the entry, any value. */
  orderId: f.any("OrderId"),
  fromUserName: f.text("FromUserName"),
  cellPhone: f.text("CellPhone"),
}) {
  /** The order id as text, or null when the entry names no order (nothing to open). */
  orderIdText(): string | null {
    const text = wireText(this.orderId);
    return text === "" || text === "null" ? null : text;
  }

  /** Whether the entry comes from a second-level member, whose name and phone are masked. */
  fromSecondLevel(): boolean {
    return this.remark?.includes("下二级") ?? false;
  }
}
