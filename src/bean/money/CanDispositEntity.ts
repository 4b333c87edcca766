/*
 * Reads one withdrawable journal row and writes it back in a different key order. Reading follows
 * the table, where orderId sits between the two shared runs of fields. Writing follows writeOrder,
 * which does not name fromUserName, so that key comes last, after CellPhone.
 */
import { defineRecord, f } from "../core/Record";
import { journalLeadFields, journalMiddleFields } from "./RebateEntity";

/** One withdrawable entry of the balance journal ("GetCanUseMemberBalanceDetails"). */
export class CanDispositEntity extends defineRecord(
  {
    ...journalLeadFields,
    orderId: f.text("OrderId"),
    ...journalMiddleFields,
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
    // The literal text "null" counts as no order, just like an empty text.
    return this.orderId === null || this.orderId === "" || this.orderId === "null" ? null : this.orderId;
  }

  /**
   * A null remark gives false.
   */
  fromSecondLevel(): boolean {
    return this.remark?.includes("下二级") ?? false;
  }
}
