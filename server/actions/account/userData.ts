/*
 * Assembles the record a member receives about itself, reading only and writing nothing. One query
 * fetches the member with the referrer's name, and its id then drives separate queries for
 * commission sums, team counts, unread messages and the store. The caller passes in the request
 * origin, which turns stored picture paths into full addresses, and the current time, from which
 * the day and month windows are cut. Amounts are held in fen and pass through the money helpers on
 * their way out. An unknown member ends the work before the other queries run.
 */
import type { Database } from "better-sqlite3";
import {
  absoluteUrl,
  chinaDayStart,
  chinaMonthStart,
  moneyNumber,
  moneyText,
  serviceDate,
} from "../../shared/format";

/** The platform's receiving bank account, shown to members who pay by transfer. */
export const PLATFORM_PAY_ACCOUNT = {
  bank: "中国工商银行深圳水贝支行",
  number: "6222 0240 0000 1075 888",
  account: "深圳市金禾珠宝有限公司",
};

/**
 * Field names match the column aliases of the query in `userData`. The cast there is not checked
 * at run time, so an alias and its field have to change together. `referralName` is null when the
 * member has no referrer.
 */
interface MemberRow {
  id: number;
  userName: string;
  cellPhone: string;
  realName: string | null;
  gender: number;
  gradeId: number;
  gradeName: string;
  picture: string | null;
  authorizationCode: string;
  brandGoldPrice: string | null;
  referralName: string | null;
}

/**
 * Flags arrive as the numbers SQLite stores and only become booleans in `storeInfo`. Fields ending
 * in `Fen` are amounts in fen, and `createdAt` and `closingAt` are raw times until `serviceDate`
 * formats them.
 */
interface StoreRow {
  id: number;
  ownerId: number;
  name: string;
  address: string | null;
  cellPhone: string | null;
  logo: string | null;
  referralUserId: number | null;
  storeCode: string;
  openStatus: number;
  showWeight: number;
  allowJoinin: number;
  shopInShop: number;
  registerBecomeDistribution: number;
  needJoininPrice: number;
  joininPriceFen: number;
  templateId: number | null;
  customerServiceCode: string | null;
  qrCode: string | null;
  payCode: string | null;
  cashCode: string | null;
  advertisement: string | null;
  freightFen: number;
  activityName: string | null;
  freeShippingFen: number;
  createdAt: number;
  closingAt: number;
}

/** Picture addresses inside a stored QR-code JSON text are made absolute; anything unreadable passes as it is. */
function absoluteCodes(origin: string, text: string | null): string | null {
  // Null and empty text go back untouched, so `JSON.parse` never sees them.
  if (!text) return text;
  try {
    const parsed: unknown = JSON.parse(text);
    // `typeof` also answers "object" for null and for arrays, so both are ruled out by name. A
    // stored text such as `[1]` or `5` is valid JSON but goes back as it was.
    if (parsed === null || typeof parsed !== "object" || Array.isArray(parsed)) return text;
    const out: Record<string, unknown> = {};
    // Only strings at the top level are rewritten. Numbers, booleans and nested objects keep their
    // value, and the keys keep their names.
    for (const [k, v] of Object.entries(parsed)) out[k] = typeof v === "string" ? absoluteUrl(origin, v) : v;
    return JSON.stringify(out);
  } catch {
    return text;
  }
}

/** The store record of a member's reply, or null when the member owns no verified store. */
export function storeInfo(db: Database, memberId: number, origin: string): Record<string, unknown> | null {
  // Only a row with `verified = 1` matches, so a member whose store is still unverified gets the
  // same null as one without a store.
  const s = db
    .prepare(
      `SELECT id, owner_id AS ownerId, name, address, cell_phone AS cellPhone, logo, referral_user_id AS referralUserId,
        store_code AS storeCode, open_status AS openStatus, show_weight AS showWeight, allow_joinin AS allowJoinin,
        shop_in_shop AS shopInShop, register_become_distribution AS registerBecomeDistribution,
        need_joinin_price AS needJoininPrice, joinin_price_fen AS joininPriceFen, template_id AS templateId,
        customer_service_code AS customerServiceCode, qr_code AS qrCode, pay_code AS payCode, cash_code AS cashCode,
        advertisement, freight_fen AS freightFen, activity_name AS activityName,
        free_shipping_fen AS freeShippingFen, created_at AS createdAt, closing_at AS closingAt
       FROM stores WHERE owner_id = ? AND verified = 1`,
    )
    .get(memberId) as StoreRow | undefined;
  if (!s) return null;
  // A flag becomes true only when the column holds exactly 1, while `OpenStatus` stays a number.
  // `qrCode` is treated as a single address, but `payCode` and `cashCode` are JSON texts whose
  // values are made absolute one by one.
  return {
    StoreName: s.name,
    Address: s.address,
    CellPhone: s.cellPhone,
    StoreLogo: absoluteUrl(origin, s.logo),
    ReferralUserId: s.referralUserId,
    AddTime: serviceDate(s.createdAt),
    StoreCode: s.storeCode,
    OpenStatus: s.openStatus,
    ShowWeight: s.showWeight === 1,
    AllowJoinin: s.allowJoinin === 1,
    ShopInShop: s.shopInShop === 1,
    RegisterBecomeDistribution: s.registerBecomeDistribution === 1,
    NeedJoininPrice: s.needJoininPrice === 1,
    StoreId: s.id,
    UserId: s.ownerId,
    ClosingDate: serviceDate(s.closingAt),
    JoininPrice: moneyNumber(s.joininPriceFen),
    TemplateId: s.templateId,
    CustomerServiceCode: s.customerServiceCode,
    QRCode: absoluteUrl(origin, s.qrCode),
    PayCode: absoluteCodes(origin, s.payCode),
    CashCode: absoluteCodes(origin, s.cashCode),
    Advertisement: s.advertisement,
    Freight: moneyNumber(s.freightFen),
    ActivityName: s.activityName,
    FreeShippingMoney: moneyNumber(s.freeShippingFen),
  };
}

/**
 * Derives all seven figures from one ledger by kind and time window, with no stored balance.
 * Rebates of 10000 fen and withdrawals of 2500 fen, for example, leave 7500 fen withdrawable.
 */
function commission(db: Database, memberId: number, now: number): Record<string, string> {
  // The window includes `from` and excludes `to`, so an entry made exactly at midnight counts for
  // the new day alone. `SUM` over no rows is NULL, which `COALESCE` turns into 0.
  const sum = (kind: string, from: number, to: number): number =>
    (
      db
        .prepare(
          "SELECT COALESCE(SUM(amount_fen), 0) AS total FROM commission_entries WHERE member_id = ? AND kind = ? AND created_at >= ? AND created_at < ?",
        )
        .get(memberId, kind, from, to) as { total: number }
    ).total;
  const today = chinaDayStart(now);
  // A fixed 86,400,000 milliseconds is enough to step from one midnight to the next because China
  // keeps no daylight saving time.
  const day = 24 * 3600 * 1000;
  // The widest range of exact integers lets the same windowed query serve the lifetime totals.
  const always = [Number.MIN_SAFE_INTEGER, Number.MAX_SAFE_INTEGER] as const;
  const rebates = sum("rebate", ...always);
  const withdrawn = sum("withdrawal", ...always);
  // Neighbouring windows share their boundary: yesterday ends where today starts, and last month
  // ends where this month starts. Months have no fixed length, so both of their ends come from
  // `chinaMonthStart` with an offset of -1, 0 or 1.
  return {
    TotalCommission: moneyText(rebates),
    WithdrawableCash: moneyText(rebates - withdrawn),
    CumulativeCashBack: moneyText(withdrawn),
    TodayCommission: moneyText(sum("rebate", today, today + day)),
    YesterdayCommission: moneyText(sum("rebate", today - day, today)),
    ThisMonthCommission: moneyText(sum("rebate", chinaMonthStart(now), chinaMonthStart(now, 1))),
    LastMonthCommission: moneyText(sum("rebate", chinaMonthStart(now, -1), chinaMonthStart(now))),
  };
}

/** Members invited by this one, and the members those invited: the two levels of the team. */
function team(db: Database, memberId: number, now: number): Record<string, number> {
  const today = chinaDayStart(now);
  const day = 24 * 3600 * 1000;
  // Both levels are matched in a single `WHERE`, so a member who fits both conditions is still
  // counted once. The member id is bound twice, first for direct invitations and then for the
  // subquery. The time window tests when the invited member was created, again with an exclusive
  // end.
  const count = (from: number, to: number): number =>
    (
      db
        .prepare(
          `SELECT COUNT(*) AS n FROM members m
           WHERE (m.referrer_id = ? OR m.referrer_id IN (SELECT id FROM members WHERE referrer_id = ?))
             AND m.created_at >= ? AND m.created_at < ?`,
        )
        .get(memberId, memberId, from, to) as { n: number }
    ).n;
  return {
    TotalPartner: count(Number.MIN_SAFE_INTEGER, Number.MAX_SAFE_INTEGER),
    TodayPartner: count(today, today + day),
    YesterDayPartner: count(today - day, today),
  };
}

/**
 * `COUNT(*)` without grouping gives one row even when nothing matches, so the result can be read
 * without a check for undefined.
 */
function unreadMessages(db: Database, memberId: number): number {
  return (
    db
      .prepare("SELECT COUNT(*) AS n FROM member_messages WHERE member_id = ? AND is_read = 0")
      .get(memberId) as {
      n: number;
    }
  ).n;
}

/** The member record of the sign-in and "GetUserInfo" replies; null for an unknown member. */
export function userData(
  db: Database,
  memberId: number,
  origin: string,
  now: number,
): Record<string, unknown> | null {
  // The `LEFT JOIN` keeps members who have no referrer; an inner join would make them look
  // unknown. The referrer is shown by real name, or by user name when the real name is null.
  const m = db
    .prepare(
      `SELECT m.id, m.user_name AS userName, m.cell_phone AS cellPhone, m.real_name AS realName, m.gender,
        m.grade_id AS gradeId, m.grade_name AS gradeName, m.picture, m.authorization_code AS authorizationCode,
        m.brand_gold_price AS brandGoldPrice, COALESCE(r.real_name, r.user_name) AS referralName
       FROM members m LEFT JOIN members r ON r.id = m.referrer_id WHERE m.id = ?`,
    )
    .get(memberId) as MemberRow | undefined;
  if (!m) return null;
  // Key spelling is mixed, as in `realName` beside `UserName`, and clients read these exact names.
  // `NoReadMessage` goes out as text, and `AppPayAccount` is JSON inside a string, so a client has
  // to parse it a second time.
  return {
    UserId: m.id,
    UserName: m.userName,
    CellPhone: m.cellPhone,
    realName: m.realName,
    Gender: m.gender,
    gradeName: m.gradeName,
    gradeId: m.gradeId,
    picture: absoluteUrl(origin, m.picture),
    AuthorizationCode: m.authorizationCode,
    Commission: commission(db, m.id, now),
    myTeam: team(db, m.id, now),
    NoReadMessage: String(unreadMessages(db, m.id)),
    BrandGoldPrice: m.brandGoldPrice,
    ReferralName: m.referralName,
    JewelleryStoreInfo: storeInfo(db, m.id, origin),
    AppPayAccount: JSON.stringify(PLATFORM_PAY_ACCOUNT),
  };
}
