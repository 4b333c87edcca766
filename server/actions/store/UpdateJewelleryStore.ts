import { PayEntity } from "../../../src/bean/money/PayEntity";
import { fail, ok } from "../../http/envelope";
import { type OwnUpload, ownUpload, publishUpload } from "../../security/uploads";
import { type ActionContext, defineAction } from "../defineAction";
import { ownStore, scaledDecimal } from "./storeAccess";

// The store's logo and receiving codes are shown to its customers, so the uploads they name are published
// with the change.
type Column = { column: string; value: string | number | null; publish?: OwnUpload[] };
type Reader = (ctx: ActionContext, raw: string) => Column | string;

const MAX_TEXT = 100;

function text(column: string, label: string, opts: { required?: boolean } = {}): Reader {
  return (_ctx, raw) => {
    if (opts.required && raw.trim() === "") return `${label}不能为空`;
    if (raw.length > MAX_TEXT) return `${label}不能超过${MAX_TEXT}个字`;
    return { column, value: raw };
  };
}

function flag(column: string): Reader {
  return (_ctx, raw) => {
    if (raw !== "true" && raw !== "false") return "参数错误";
    return { column, value: raw === "true" ? 1 : 0 };
  };
}

function money(column: string, message: string, opts: { positive?: boolean } = {}): Reader {
  return (_ctx, raw) => {
    const fen = scaledDecimal(raw, { max: 100_000_000 });
    if (fen === null || (opts.positive && fen <= 0)) return message;
    return { column, value: fen };
  };
}

function picture(column: string): Reader {
  return (ctx, raw) => {
    const own = ownUpload(ctx.db, ctx.session.userId as number, ctx.origin, raw);
    return own === null ? "图片地址无效" : { column, value: own.path, publish: [own] };
  };
}

/** A receiving-code pair: exactly the two keys, each null or one of this member's uploads. */
function codes(column: string): Reader {
  return (ctx, raw) => {
    let parsed: unknown;
    try {
      parsed = JSON.parse(raw);
    } catch {
      return "收款码格式错误";
    }
    if (parsed === null || typeof parsed !== "object" || Array.isArray(parsed)) return "收款码格式错误";
    const keys = Object.keys(parsed).sort();
    if (keys.join(",") !== "aliLQRCode,wxQRCode") return "收款码格式错误";
    const stored: Record<string, string | null> = {};
    const publish: OwnUpload[] = [];
    for (const key of ["wxQRCode", "aliLQRCode"]) {
      const v = (parsed as Record<string, unknown>)[key];
      if (v === null) {
        stored[key] = null;
        continue;
      }
      if (typeof v !== "string") return "收款码格式错误";
      const picked = storedOrOwn(ctx, column, key, v);
      if (picked === null) return "收款码图片地址无效";
      stored[key] = typeof picked === "string" ? picked : picked.path;
      if (typeof picked !== "string") publish.push(picked);
    }
    PayEntity.fromJson(stored);
    return { column, value: JSON.stringify(stored), publish };
  };
}

/**
 * A code left as it was may still be the stored (seeded) picture, answered as its stored text; a new one
 * must be the member's upload.
 */
function storedOrOwn(
  ctx: ActionContext,
  column: string,
  key: string,
  address: string,
): OwnUpload | string | null {
  const own = ownUpload(ctx.db, ctx.session.userId as number, ctx.origin, address);
  if (own !== null) return own;
  const row = ctx.db
    .prepare(`SELECT ${column} AS codes FROM stores WHERE owner_id = ?`)
    .get(ctx.session.userId) as { codes: string | null } | undefined;
  if (!row?.codes) return null;
  try {
    const current = (JSON.parse(row.codes) as Record<string, unknown>)[key];
    if (typeof current !== "string") return null;
    const url = new URL(address, ctx.origin);
    const currentUrl = new URL(current, ctx.origin);
    return url.href === currentUrl.href ? current : null;
  } catch {
    return null;
  }
}

// The changes an owner may make, one set of keys per request. Closing date, open state, owner and id are
// the service's own and are never taken from a request.
const KEY_SETS: ReadonlyArray<Readonly<Record<string, Reader>>> = [
  { ShowWeight: flag("show_weight") },
  { StoreName: text("name", "品牌名称", { required: true }) },
  { CellPhone: text("cell_phone", "客服电话") },
  { Address: text("address", "商城地址") },
  { StoreLogo: picture("logo") },
  { Advertisement: text("advertisement", "广告词") },
  {
    Freight: money("freight_fen", "请输入正确的运费"),
    ActivityName: text("activity_name", "活动名称"),
    FreeShippingMoney: money("free_shipping_fen", "请输入正确的满额包邮金额"),
  },
  { PayCode: codes("pay_code") },
  { CashCode: codes("cash_code") },
  {
    AllowJoinin: flag("allow_joinin"),
    ShopInShop: flag("shop_in_shop"),
    RegisterBecomeDistribution: flag("register_become_distribution"),
    NeedJoininPrice: flag("need_joinin_price"),
  },
];
// The joining fee travels only with the franchise flags, and only when a fee is required.
const JOININ_PRICE = money("joinin_price_fen", "请填写加盟费", { positive: true });

const ALWAYS = new Set(["CustomId", "customId", "customid", "action", "UserId", "StoreId"]);

/** Changes one part of the caller's own store. */
export default defineAction({
  name: "UpdateJewelleryStore",
  auth: "member",
  method: "GET",
  handler(ctx) {
    const store = ownStore(ctx);
    if ("refused" in store) return store.refused;
    const given = Object.keys(ctx.params).filter((k) => !ALWAYS.has(k));
    const set = KEY_SETS.find((s) => {
      const keys = Object.keys(s);
      const extra = "NeedJoininPrice" in s ? ["JoininPrice"] : [];
      return (
        keys.every((k) => given.includes(k)) && given.every((k) => keys.includes(k) || extra.includes(k))
      );
    });
    if (!set) return fail("不支持的修改");
    const columns: Column[] = [];
    for (const [key, read] of Object.entries(set)) {
      const result = read(ctx, ctx.params[key] as string);
      if (typeof result === "string") return fail(result);
      columns.push(result);
    }
    if ("NeedJoininPrice" in set) {
      const needFee = ctx.params.NeedJoininPrice === "true";
      const raw = ctx.params.JoininPrice;
      if (needFee) {
        const fee = JOININ_PRICE(ctx, raw ?? "");
        if (typeof fee === "string") return fail(fee);
        columns.push(fee);
      } else if (raw !== undefined) {
        return fail("不支持的修改");
      }
    }
    // Column names come from the table above, never from the request.
    const assignments = columns.map((c) => `${c.column} = ?`).join(", ");
    ctx.db.transaction(() => {
      ctx.db
        .prepare(`UPDATE stores SET ${assignments} WHERE id = ?`)
        .run(...columns.map((c) => c.value), store.storeId);
      for (const upload of columns.flatMap((c) => c.publish ?? [])) {
        publishUpload(ctx.db, ctx.session.userId as number, upload);
      }
    })();
    return ok({ ErrorMsg: "修改成功" });
  },
});
