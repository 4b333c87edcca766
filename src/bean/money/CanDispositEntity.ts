import { defineRecord, f } from "../core/Record";

/** One withdrawable entry of the balance journal ("GetCanUseMemberBalanceDetails"). */
export class CanDispositEntity extends defineRecord(
  {
    userName: f.text("UserName"),
    expenses: f.any("Expenses"),
    income: f.float("Income"),
    inpourId: f.any("InpourId"),
    tradeType: f.int("TradeType"),
    orderId: f.text("OrderId"),
    remark: f.text("Remark"),
    tradeTypeName: f.text("TradeTypeName"),
    managerUserName: f.any("ManagerUserName"),
    storeId: f.int("StoreId"),
    userId: f.int("UserId"),
    customId: f.int("CustomId"),
    journalNumber: f.int("JournalNumber"),
    tradeDate: f.text("TradeDate"),
    tradeStatus: f.int("TradeStatus"),
    balance: f.float("Balance"),
    fromUserName: f.text("FromUserName"),
    cellPhone: f.text("CellPhone"),
  },
  {
    writeOrder: [
      "userName",
      "expenses",
      "income",
      "inpourId",
      "tradeType",
      "orderId",
      "remark",
      "tradeTypeName",
      "managerUserName",
      "storeId",
      "userId",
      "customId",
      "journalNumber",
      "tradeDate",
      "tradeStatus",
      "balance",
      "cellPhone",
    ],
  },
) {
  /** The order id, or null when the entry names no order. */
  orderIdText(): string | null {
    return this.orderId === null || this.orderId === "" || this.orderId === "null" ? null : this.orderId;
  }

  fromSecondLevel(): boolean {
    return this.remark?.includes("下二级") ?? false;
  }
}
