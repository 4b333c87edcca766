import { defineRecord, f } from "../core/Record";
import { wireText } from "../order/wireNumber";

/** One entry of a member's balance journal ("GetMemberBalanceDetails"). */
export class RebateEntity extends defineRecord({
  userName: f.text("UserName"),
  expenses: f.any("Expenses"),
  income: f.float("Income"),
  inpourId: f.any("InpourId"),
  tradeType: f.int("TradeType"),
  remark: f.text("Remark"),
  tradeTypeName: f.text("TradeTypeName"),
  managerUserName: f.any("ManagerUserName"),
  storeId: f.int("StoreId"),
  userId: f.int("UserId"),
  customId: f.int("CustomId"),
  journalNumber: f.int("JournalNumber"),
  tradeDate: f.text("TradeDate"),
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
