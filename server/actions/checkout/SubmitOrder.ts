import { randomInt } from "node:crypto";
import type { Database } from "better-sqlite3";
import { orderAddressText, ownAddress } from "../../commerce/addressBook";
import {
  type CheckoutLine,
  certPricesOf,
  checkoutLines,
  type GiftChoiceRow,
  insurersOf,
  parseInsuranceInfo,
  parseOrderFields,
  pendingGifts,
  priceOrder,
} from "../../commerce/orderTotals";
import { StockRefusal, takeStock } from "../../commerce/stock";
import { fail, ok, type Reply } from "../../http/envelope";
import { contentHash, earlierResult, once, rememberResult } from "../../security/dedupe";
import { tenantOf } from "../../shared/catalogText";
import { moneyText, serviceDate } from "../../shared/format";
import { type CartLine, cartLines } from "../cart/cartLines";
import { defineAction } from "../defineAction";
import { skuList } from "./skuList";

/** A repeat of the same lines within this long is a double tap and gets the first order's answer. */
export const SUBMIT_WINDOW_MS = 30_000;
const KIND = "SubmitOrder";
/** The source of an order placed in the app (web-shop orders have their own). */
const APP_SOURCE = 6;
/** Awaiting payment. */
export const STATUS_AWAITING_PAYMENT = 1;

/**
 * What the order list and detail read of a line beside its price: the piece's gold weight added to its
 * attributes, and the gold price with the material and labour totals the cart showed.
 */
export function lineRecord(
  skuContent: string,
  weightMg: number,
  cart: Pick<CartLine, "goldPriceFen" | "materialFen" | "workFen" | "quantity"> | undefined,
): { skuText: string; priceInfo: string | null } {
  const grams = `${Math.floor(weightMg / 1000)}.${String(Math.floor((weightMg % 1000) / 10)).padStart(2, "0")}`;
  const skuText = [skuContent, `金重:${grams}`].filter((part) => part !== "").join("|");
  if (!cart) return { skuText, priceInfo: null };
  const priceInfo = JSON.stringify({
    下单金价: moneyText(cart.goldPriceFen),
    总料价: moneyText(cart.materialFen * cart.quantity),
    总工费: moneyText(cart.workFen * cart.quantity),
  });
  return { skuText, priceInfo };
}

function flag(raw: string | undefined, fallback: boolean): boolean {
  if (raw === undefined) return fallback;
  const text = raw.trim().toLowerCase();
  if (text === "true") return true;
  if (text === "false") return false;
  return fallback;
}

function positiveId(raw: string | undefined): number | null {
  return raw !== undefined && /^\d{1,9}$/.test(raw.trim()) && Number(raw) > 0 ? Number(raw) : null;
}

function newOrderId(db: Database, now: number): string {
  const stamp = serviceDate(now).replace(/\D/g, "");
  const exists = db.prepare("SELECT 1 FROM orders WHERE id = ?");
  for (;;) {
    const id = `${stamp}${String(randomInt(0, 10_000)).padStart(4, "0")}`;
    if (!exists.get(id)) return id;
  }
}

function placeOrder(ctx: Parameters<typeof handler>[0], memberId: number, tenant: number): Reply {
  const p = ctx.params;
  const named = skuList(p.productSku);
  const amounts = (p.buyAmount ?? "").split(",").map((s) => s.trim());
  if (named === null || amounts.length !== named.length || !amounts.every((a) => /^\d{1,6}$/.test(a))) {
    return fail("请选择要结算的商品");
  }
  const takeSelf = flag(p.IsTakeSelf, false);
  const storeId = positiveId(p.chooseStoreId);
  const knownStore = ctx.db.prepare("SELECT 1 FROM pickup_stores WHERE id = ? AND custom_id = ?");
  if (takeSelf && (storeId === null || !knownStore.get(storeId, tenant))) return fail("请选择提货地址");
  const receive = ownAddress(ctx.db, memberId, p.shippingId);
  if (!receive) return fail("请选择收货地址");
  const sender =
    p.sendShippingId === undefined || p.sendShippingId === ""
      ? undefined
      : ownAddress(ctx.db, memberId, p.sendShippingId);
  if (p.sendShippingId !== undefined && p.sendShippingId !== "" && !sender) return fail("请选择寄件地址");
  const fields = parseOrderFields(p.OrderFileds);
  if (fields === null) return fail("订单信息有误");
  const insurance = parseInsuranceInfo(p.InsuranceInfo);
  if (insurance === null) return fail("保价信息有误");
  const remark = p.remark ?? "";
  if (remark.length > 200) return fail("备注不能超过200字");

  const lines = checkoutLines(ctx.db, memberId, named);
  if (lines === null || lines.some((l, i) => l.quantity !== Number(amounts[i]))) {
    return fail("购物车已变化，请返回购物车刷新");
  }
  const short = lines.find((l) => !l.available);
  if (short) return fail(shortLineMessage(short));
  const gifts = pendingGifts(ctx.db, memberId);
  const priced = priceOrder(lines, gifts, insurersOf(ctx.db, tenant), certPricesOf(ctx.db, tenant), {
    arrivalPayment: flag(p.ArrivalPayment, true),
    needTag: flag(p.needTag, false),
    needCert: flag(p.needCert, false),
    insurance,
  });
  const now = ctx.now();
  const orderId = newOrderId(ctx.db, now);
  const mode = takeSelf ? "自提" : sender ? "代发" : "邮寄";
  ctx.db
    .prepare(
      `INSERT INTO orders (id, custom_id, member_id, store_id, source, status, delivery_mode, pick_up_store_id,
         ship_to, cell_phone, region_id, address, send_shipping_id, freight_fen, tag_fee_fen, cert_fee_fen,
         insurance_fen, insurance_info, order_fields, remark, goods_fen, total_fen, weight_mg, gift_fen,
         arrival_payment, need_tag, need_cert, created_at)
       VALUES (?, ?, ?, NULL, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(
      orderId,
      tenant,
      memberId,
      APP_SOURCE,
      STATUS_AWAITING_PAYMENT,
      mode,
      takeSelf ? storeId : null,
      receive.ship_to,
      receive.cell_phone,
      receive.region_id,
      orderAddressText(receive),
      sender?.id ?? null,
      priced.freightFen,
      priced.tagFeeFen,
      priced.certFeeFen,
      priced.insuranceFen,
      JSON.stringify(
        priced.insuranceRows.map((r) => ({
          Name: r.name,
          Price: Number(r.price),
          Total: Number(r.total),
          Rate: Number(r.rate),
        })),
      ),
      JSON.stringify(fields),
      remark,
      priced.goodsFen,
      priced.totalFen,
      priced.weightMg,
      priced.giftFen,
      flag(p.ArrivalPayment, true) ? 1 : 0,
      flag(p.needTag, false) ? 1 : 0,
      flag(p.needCert, false) ? 1 : 0,
      now,
    );
  const insertLine = ctx.db.prepare(
    `INSERT INTO order_lines (order_id, product_id, sku_id, unique_code, name, product_code, sku_text, image,
       quantity, price_fen, weight_mg, gold_price_fen, price_info, status)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const dropCartLine = ctx.db.prepare("DELETE FROM cart_lines WHERE id = ? AND member_id = ?");
  const inCart = new Map(cartLines(ctx.db, memberId, tenant).map((c) => [c.lineId, c]));
  for (const l of lines) {
    const record = lineRecord(l.skuContent, l.weightMg, inCart.get(l.cartLineId));
    insertLine.run(
      orderId,
      l.productId,
      l.skuId,
      l.uniqueCode,
      l.name,
      l.productCode,
      record.skuText,
      l.image,
      l.quantity,
      l.priceFen,
      l.weightMg,
      l.goldPriceFen,
      record.priceInfo,
      STATUS_AWAITING_PAYMENT,
    );
    dropCartLine.run(l.cartLineId, memberId);
  }
  // Throws, undoing the order, when another order took a piece or the SKU's last units first.
  takeStock(ctx.db, orderId);
  const insertGift = ctx.db.prepare("INSERT INTO order_gifts (order_id, gift_id, quantity) VALUES (?, ?, ?)");
  for (const g of gifts) insertGift.run(orderId, g.gift_id, g.quantity);
  ctx.db.prepare("DELETE FROM gift_choices WHERE member_id = ?").run(memberId);
  return ok({
    Status: "OK",
    OrderId: orderId,
    OrderTotal: moneyText(priced.totalFen),
    Data: { OrderId: orderId },
  });
}

/** Why a line cannot be ordered, naming it: a piece by its code, anything else by its product code. */
function shortLineMessage(line: CheckoutLine): string {
  if (!line.onSale) return `商品${line.productCode}已下架，请返回购物车查看`;
  if (line.uniqueCode !== null) return `商品${line.uniqueCode}已售出，请返回购物车查看`;
  return `商品${line.productCode}库存不足，请返回购物车查看`;
}

/**
 * The whole submission: every key the member sent (lines, quantities, delivery, addresses, options,
 * insurance, custom fields, remark) and the gift choice it goes with. Only the same key is a repeat.
 */
function submissionKey(params: Record<string, string | undefined>, gifts: readonly GiftChoiceRow[]): string {
  const sent = Object.fromEntries(Object.entries(params).filter(([key]) => key !== "action"));
  return contentHash({ sent, gifts: gifts.map((g) => [g.gift_id, g.quantity]) });
}

function handler(ctx: import("../defineAction").ActionContext) {
  const tenant = tenantOf(ctx.params);
  if (tenant === null) return fail("商户编号无效");
  const memberId = ctx.session.userId as number;
  const now = ctx.now();
  try {
    return ctx.db.transaction((): Reply => {
      const gifts = pendingGifts(ctx.db, memberId);
      const hash = submissionKey(ctx.params, gifts);
      if (!once(ctx.db, memberId, KIND, hash, SUBMIT_WINDOW_MS, now)) {
        const earlier = earlierResult(ctx.db, memberId, KIND, hash);
        if (earlier) return earlier as Reply;
      }
      const reply = placeOrder(ctx, memberId, tenant);
      if (reply.ErrorCode === "0") {
        rememberResult(ctx.db, memberId, KIND, hash, reply);
        // The order takes the gift choice with it, so a second tap of the same form comes without one.
        if (gifts.length > 0) {
          const tapped = submissionKey(ctx.params, []);
          once(ctx.db, memberId, KIND, tapped, SUBMIT_WINDOW_MS, now);
          rememberResult(ctx.db, memberId, KIND, tapped, reply);
        }
      } else {
        // A refused submission may be corrected and sent again at once.
        ctx.db
          .prepare(
            "DELETE FROM request_dedupe WHERE member_id = ? AND kind = ? AND content_hash = ? AND result IS NULL",
          )
          .run(memberId, KIND, hash);
      }
      return reply;
    })();
  } catch (error) {
    // The order and everything it took are undone.
    if (error instanceof StockRefusal) return fail(error.message);
    throw error;
  }
}

/**
 * Places one order of the named cart lines at the service's own prices, takes the lines and the pending
 * gift choice, and starts it awaiting payment. A repeat within the window answers the first order.
 */
export default defineAction({ name: "SubmitOrder", auth: "member", method: "POST", handler });
