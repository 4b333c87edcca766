import { defineRecord, f } from "../core/Record";

/** One material's gold price of the day. */
export class PriceEntity extends defineRecord({
  price: f.float("Price"),
  customId: f.int("CustomId"),
  updateTime: f.text("UpdateTime"),
  materialName: f.text("MaterialName"),
  materialCode: f.text("MaterialCode"),
  addPrice: f.float("AddPrice"),
  isHidden: f.flag("IsHidden"),
}) {}
