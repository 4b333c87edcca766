// The cart and the order confirmation's service actions: the cart itself, adding to it, the checkout
// preview, the member's shipping addresses and the service's region tree, the pick-up stores and the
// packaging and accessory gifts.
import { AddressEntity } from "../../bean/cart/AddressEntity";
import { GiftEntity } from "../../bean/cart/GiftEntity";
import { ProvinceInfoEntity, type ProvinceInfoProvince } from "../../bean/cart/ProvinceInfoEntity";
import { ShoppingCarEntity } from "../../bean/cart/ShoppingCarEntity";
import { SubmitOrderEntity } from "../../bean/checkout/SubmitOrderEntity";
import { listFromJson, tryParse } from "../../bean/core/Record";
import type { CancelToken } from "../CancelToken";
import { type ReplyMap, textOf } from "../Envelope";
import { type ActionReply, type ReplyTexts, sendAction } from "./call";

/** How a read is sent: a page that may close before the reply comes passes its cancellation handle. */
export interface Sending {
  cancelToken?: CancelToken;
  texts?: ReplyTexts;
}

/** The cart of a reply; it counts only when the reply carries "Data" (the envelope is not consulted). */
export function readCart(reply: ReplyMap): ShoppingCarEntity | null {
  const cart = ShoppingCarEntity.fromJson(reply);
  return cart.data === null ? null : cart;
}

/** "GetUserShoppingCart": the member's whole cart. */
export function getUserShoppingCart(
  userId: string | null,
  opts: Sending = {},
): Promise<ActionReply<ShoppingCarEntity>> {
  return sendAction(
    "GetUserShoppingCart",
    { UserId: userId },
    { cancelToken: opts.cancelToken, success: "read", read: readCart, texts: opts.texts },
  );
}

/** "delCartItem": deletes the lines of `skuIds`; the reply is the cart after the deletion. */
export function delCartItem(
  userId: string | null,
  skuIds: readonly string[],
): Promise<ActionReply<ShoppingCarEntity>> {
  return sendAction(
    "delCartItem",
    { UserId: userId, SkuIDs: skuIds.join(",") },
    { success: "read", read: readCart },
  );
}

export interface CartAddition {
  Quantity: number;
  /** One SKU's id, or "SkuId|UniqueProductCode" of each chosen piece joined by ",". */
  SkuID: string;
  UserId: string | null;
}

/** "AddShoppingCart": one SKU in a quantity, or the chosen one-off pieces. */
export function addShoppingCart(item: CartAddition, texts?: ReplyTexts): Promise<ActionReply<ReplyMap>> {
  return sendAction(
    "AddShoppingCart",
    { Quantity: item.Quantity, SkuID: item.SkuID, UserId: item.UserId, Remark: "" },
    { texts },
  );
}

/**
 * A preview the service refused: one without "Status" whose "ErrorCode" is there and is not "0". Any
 * other reply is a preview, even without data to show.
 */
export function previewRefused(reply: ReplyMap): boolean {
  return reply.Status === undefined && reply.ErrorCode !== undefined && textOf(reply.ErrorCode) !== "0";
}

/** What a preview reply holds: the preview, or null when it carries none that reads. */
export interface CheckoutPreview {
  preview: SubmitOrderEntity | null;
}

/** The preview of a reply the service did not refuse; null for a refusal. */
export function readPreview(reply: ReplyMap): CheckoutPreview | null {
  if (previewRefused(reply)) return null;
  const data = reply.Data;
  if (data === undefined || data === null) return { preview: null };
  return { preview: tryParse(() => SubmitOrderEntity.fromJson(data)) };
}

/** "GetShoppingCart": the checkout preview of the lines `productSku` names ("SkuID"s joined by ","). */
export function getShoppingCart(
  userId: string | null,
  productSku: string,
  opts: Sending = {},
): Promise<ActionReply<CheckoutPreview>> {
  return sendAction(
    "GetShoppingCart",
    { UserId: userId, fromPage: "signbuy", productSku },
    { cancelToken: opts.cancelToken, success: "read", read: readPreview, texts: opts.texts },
  );
}

/** An address list reply as a whole; "Data" may be absent. The envelope is not consulted. */
function readAddresses(reply: ReplyMap): AddressEntity {
  return AddressEntity.fromJson(reply);
}

/** "GetUserShippingAddress": the member's shipping addresses. */
export function getUserShippingAddress(
  userId: string | null,
  opts: Sending = {},
): Promise<ActionReply<AddressEntity>> {
  return sendAction(
    "GetUserShippingAddress",
    { UserId: userId },
    { cancelToken: opts.cancelToken, success: "read", read: readAddresses },
  );
}

/** The keys an address is saved with, in their order after "shippingId". */
export interface AddressFields {
  UserId: string | null;
  isDefault: boolean;
  shipTo: string;
  address: string;
  BuildingNumber: string;
  cellphone: string;
  latlng: string;
  RegionId: number;
}

function addressKeys(fields: AddressFields) {
  return {
    UserId: fields.UserId,
    isDefault: fields.isDefault,
    shipTo: fields.shipTo,
    address: fields.address,
    BuildingNumber: fields.BuildingNumber,
    cellphone: fields.cellphone,
    latlng: fields.latlng,
    RegionId: fields.RegionId,
  };
}

/** "AddShippingAddress": a new shipping address. */
export function addShippingAddress(
  fields: AddressFields,
  texts?: ReplyTexts,
): Promise<ActionReply<ReplyMap>> {
  return sendAction("AddShippingAddress", addressKeys(fields), { texts });
}

/** "UpdateShippingAddress": the address `shippingId` changed; "shippingId" goes first. */
export function updateShippingAddress(
  shippingId: number | null,
  fields: AddressFields,
  texts?: ReplyTexts,
): Promise<ActionReply<ReplyMap>> {
  return sendAction("UpdateShippingAddress", { shippingId, ...addressKeys(fields) }, { texts });
}

/** "DelShippingAddress": deletes one shipping address. */
export function delShippingAddress(
  userId: string | null,
  shippingId: number | null,
): Promise<ActionReply<ReplyMap>> {
  return sendAction("DelShippingAddress", { UserId: userId, shippingId });
}

/** The provinces of a region tree reply; null when it has none. */
export function readRegions(reply: ReplyMap): ProvinceInfoProvince[] | null {
  return ProvinceInfoEntity.fromJson(reply).province;
}

/** "GetRegionsOfProvinceCity": the service's own province, city and district tree with its ids. */
export function getRegionsOfProvinceCity(
  userId: string | null,
  texts?: ReplyTexts,
): Promise<ActionReply<ProvinceInfoProvince[]>> {
  return sendAction(
    "GetRegionsOfProvinceCity",
    { UserId: userId },
    { success: "read", read: readRegions, texts },
  );
}

/** "GetStoreListNew": one page of the stores an order can be collected from. */
export function getStoreListNew(
  userId: string | null,
  page: { pageSize: number; pageIndex: number },
): Promise<ActionReply<AddressEntity>> {
  return sendAction(
    "GetStoreListNew",
    { UserId: userId, pageSize: page.pageSize, pageIndex: page.pageIndex },
    { success: "read", read: readAddresses },
  );
}

/** The gifts of the lower-case "data" list; null without one. One gift that does not read fails them all. */
export function readGifts(reply: ReplyMap): GiftEntity[] | null {
  return Array.isArray(reply.data) ? listFromJson(GiftEntity, reply.data) : null;
}

/** "GetGiftList": the packaging ("2") or accessory ("1") gifts, one page; the list decides. */
export function getGiftList(
  giftType: "1" | "2",
  userId: string | null,
  page: { CurrentPage: number; PageSize: number },
  opts: Sending = {},
): Promise<ActionReply<GiftEntity[]>> {
  return sendAction(
    "GetGiftList",
    { GiftType: giftType, CurrentPage: page.CurrentPage, PageSize: page.PageSize, UserId: userId },
    { cancelToken: opts.cancelToken, success: "read", read: readGifts, texts: opts.texts },
  );
}

/** "ExChangeGifts": records the chosen gifts, "GiftId|count" of each joined by ",". */
export function exChangeGifts(
  userId: string | null,
  giftIds: string,
  opts: Sending = {},
): Promise<ActionReply<ReplyMap>> {
  return sendAction(
    "ExChangeGifts",
    { UserId: userId, giftIds },
    { cancelToken: opts.cancelToken, texts: opts.texts },
  );
}
