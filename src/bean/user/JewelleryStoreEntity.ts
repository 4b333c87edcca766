import { defineRecord, f } from "../core/Record";
import { PayEntity } from "../money/PayEntity";

/** The member's own store; a member who has one is a store owner. */
export class JewelleryStoreEntity extends defineRecord({
  storeName: f.text("StoreName"),
  address: f.text("Address"),
  cellPhone: f.text("CellPhone"),
  storeLogo: f.text("StoreLogo"),
  referralUserId: f.int("ReferralUserId"),
  addTime: f.text("AddTime"),
  storeCode: f.text("StoreCode"),
  openStatus: f.int("OpenStatus"),
  showWeight: f.flag("ShowWeight"),
  allowJoinin: f.flag("AllowJoinin"),
  shopInShop: f.flag("ShopInShop"),
  registerBecomeDistribution: f.flag("RegisterBecomeDistribution"),
  needJoininPrice: f.flag("NeedJoininPrice"),
  storeId: f.int("StoreId"),
  userId: f.int("UserId"),
  closingDate: f.text("ClosingDate"),
  joininPrice: f.float("JoininPrice"),
  templateId: f.int("TemplateId"),
  customerServiceCode: f.any("CustomerServiceCode"),
  qrCode: f.text("QRCode"),
  /** JSON text of the store's own receiving QR pictures. */
  payCode: f.text("PayCode"),
  /** JSON text of the owner's receiving QR pictures for withdrawals. */
  cashCode: f.text("CashCode"),
  advertisement: f.text("Advertisement"),
  freight: f.float("Freight"),
  activityName: f.text("ActivityName"),
  freeShippingMoney: f.float("FreeShippingMoney"),
}) {
  /** The membership's last day: the date part before the first "T", or the whole text. */
  closingDay(): string | null {
    if (this.closingDate === null) return null;
    const t = this.closingDate.indexOf("T");
    return t < 0 ? this.closingDate : this.closingDate.slice(0, t);
  }

  /** The store's receiving codes; null when none were saved. */
  payCodes(): PayEntity | null {
    return PayEntity.fromText(this.payCode);
  }

  /** The owner's codes for receiving withdrawals; null when none were saved. */
  cashCodes(): PayEntity | null {
    return PayEntity.fromText(this.cashCode);
  }
}
