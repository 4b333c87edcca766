/*
 * Creates the demo accounts, the owner's store and the owner's commission ledger. Members go in
 * first because the store and the ledger entries refer to the owner by id. The exported ids let
 * other seeds attach rows to the same accounts. The ledger entries carry only kind, amount and
 * time here; the distribution seed later fills in where each rebate came from.
 */
import type { Database } from "better-sqlite3";
import { hashPassword } from "../../security/passwords";
import type { SeedContext } from "../migrate";
import { dayTime } from "../seedClock";

const DAY = 24 * 3600 * 1000;

/**
 * The referrer is another member's id, or null for someone who joined without an invitation.
 */
interface SeedMember {
  id: number;
  phone: string;
  realName: string;
  gender: number;
  gradeId: number;
  gradeName: string;
  code: string;
  referrer: number | null;
  /** Days before the data was made that the member joined. */
  joinedDaysAgo: number;
  picture: string | null;
  /**
   * Gold prices by brand, as yuan strings; stored as JSON, or null when absent.
   */
  brandGoldPrice?: Record<string, string>;
}

export const DEMO_PASSWORD = "demo1234";

/**
 * These ids must match entries in the list below, since other rows are attached through them and
 * not by looking a member up.
 */
export const PLAIN_MEMBER_ID = 1;
export const STORE_OWNER_ID = 2;
export const OWNER_STORE_ID = 1;

// A plain member, a store owner, three members the owner invited and two invited by those.
const members: SeedMember[] = [
  {
    id: 1,
    phone: "13800000001",
    realName: "李晓梅",
    gender: 2,
    gradeId: 1,
    gradeName: "普通会员",
    code: "LXM001",
    referrer: null,
    joinedDaysAgo: 120,
    picture: "/demo/avatar/member1.svg",
  },
  {
    id: 2,
    phone: "13800000002",
    realName: "陈金福",
    gender: 1,
    gradeId: 3,
    gradeName: "超级金店会员",
    code: "CJF002",
    referrer: null,
    joinedDaysAgo: 400,
    picture: "/demo/avatar/owner.svg",
    brandGoldPrice: { 周大福: "612.00", 老凤祥: "608.00", 中国黄金: "586.00" },
  },
  {
    id: 3,
    phone: "13800000011",
    realName: "王丽华",
    gender: 2,
    gradeId: 2,
    gradeName: "分销商",
    code: "WLH011",
    referrer: 2,
    joinedDaysAgo: 90,
    picture: null,
  },
  {
    id: 4,
    phone: "13800000012",
    realName: "张伟",
    gender: 1,
    gradeId: 2,
    gradeName: "分销商",
    code: "ZW0012",
    referrer: 2,
    joinedDaysAgo: 45,
    picture: null,
  },
  {
    id: 5,
    phone: "13800000013",
    realName: "刘芳",
    gender: 2,
    gradeId: 1,
    gradeName: "普通会员",
    code: "LF0013",
    referrer: 2,
    joinedDaysAgo: 0,
    picture: null,
  },
  {
    id: 6,
    phone: "13800000021",
    realName: "赵强",
    gender: 1,
    gradeId: 1,
    gradeName: "普通会员",
    code: "ZQ0021",
    referrer: 3,
    joinedDaysAgo: 60,
    picture: null,
  },
  {
    id: 7,
    phone: "13800000022",
    realName: "孙静",
    gender: 0,
    gradeId: 1,
    gradeName: "普通会员",
    code: "SJ0022",
    referrer: 3,
    joinedDaysAgo: 1,
    picture: null,
  },
];

// The owner's rebates and withdrawals, in fen, days before the data was made. Today's, yesterday's and
// this month's figures are never empty, and rebates 20 and 40 days back put one in last month whatever
// the day of the month.
const ownerCommission: { kind: "rebate" | "withdrawal"; fen: number; daysAgo: number }[] = [
  { kind: "rebate", fen: 128_000, daysAgo: 75 },
  { kind: "rebate", fen: 56_050, daysAgo: 40 },
  { kind: "rebate", fen: 23_880, daysAgo: 20 },
  { kind: "withdrawal", fen: 100_000, daysAgo: 18 },
  { kind: "rebate", fen: 9_900, daysAgo: 1 },
  { kind: "rebate", fen: 4_560, daysAgo: 0 },
];

// scrypt is slow on purpose; each member's salted hash is made once per process so that resets stay quick.
const hashes = new Map<number, string>();
/**
 * Returns the member's cached hash, making it on first use. The cache is keyed by member and not
 * by password, so members sharing the demo password still each have a hash of their own.
 */
function demoHash(memberId: number): string {
  let hash = hashes.get(memberId);
  if (hash === undefined) {
    hash = hashPassword(DEMO_PASSWORD);
    hashes.set(memberId, hash);
  }
  return hash;
}

export function seed(db: Database, ctx: SeedContext): void {
  const insertMember = db.prepare(
    `INSERT INTO members (id, user_name, cell_phone, password_hash, real_name, gender, grade_id, grade_name, picture,
       authorization_code, referrer_id, brand_gold_price, created_at)
     VALUES (@id, @phone, @phone, @passwordHash, @realName, @gender, @gradeId, @gradeName, @picture, @code, @referrer,
       @brandGoldPrice, @createdAt)`,
  );
  // Referrers stand earlier in the list than the people they invited, so each referrer_id points
  // to a row that is already there. Keep that order when adding members.
  for (const m of members) {
    // The phone number is bound once but fills both user_name and cell_phone, so members sign up
    // under their number.
    insertMember.run({
      id: m.id,
      phone: m.phone,
      passwordHash: demoHash(m.id),
      realName: m.realName,
      gender: m.gender,
      gradeId: m.gradeId,
      gradeName: m.gradeName,
      picture: m.picture,
      code: m.code,
      referrer: m.referrer,
      brandGoldPrice: m.brandGoldPrice ? JSON.stringify(m.brandGoldPrice) : null,
      createdAt: dayTime(ctx, m.joinedDaysAgo, m.id),
    });
  }

  // The owner's member row must exist by now. Amounts are in fen: the free-shipping limit of
  // 300,000 is the 3,000 yuan named in the activity text, so change both together. The payment and
  // cash codes are JSON objects, each with a WeChat and an Alipay picture path. The store's
  // creation lies 400 days back, matching the owner's own joining.
  db.prepare(
    `INSERT INTO stores (id, owner_id, name, address, cell_phone, logo, referral_user_id, store_code, open_status,
       verified, show_weight, allow_joinin, shop_in_shop, register_become_distribution, need_joinin_price,
       joinin_price_fen, template_id, customer_service_code, qr_code, pay_code, cash_code, advertisement,
       freight_fen, activity_name, free_shipping_fen, created_at, closing_at)
     VALUES (@id, @ownerId, @name, @address, @cellPhone, @logo, NULL, @storeCode, 1, 1, 1, 1, 1, 0, 1, @joininFen, 1,
       NULL, @qrCode, @payCode, @cashCode, @advertisement, @freightFen, @activityName, @freeShippingFen, @createdAt,
       @closingAt)`,
  ).run({
    id: OWNER_STORE_ID,
    ownerId: STORE_OWNER_ID,
    name: "金福珠宝",
    address: "广东省深圳市罗湖区水贝二路18号金展珠宝广场3楼",
    cellPhone: "0755-25600002",
    logo: "/demo/store/logo.svg",
    storeCode: "JF10750002",
    joininFen: 99_900,
    qrCode: "/demo/store/qrcode.svg",
    payCode: JSON.stringify({ wxQRCode: "/demo/store/pay_wx.svg", aliLQRCode: "/demo/store/pay_ali.svg" }),
    cashCode: JSON.stringify({ wxQRCode: "/demo/store/cash_wx.svg", aliLQRCode: "/demo/store/cash_ali.svg" }),
    advertisement: "水贝源头工厂，一克也是批发价",
    freightFen: 1_500,
    activityName: "满3000包邮",
    freeShippingFen: 300_000,
    createdAt: ctx.epoch - 400 * DAY,
    // Five years on, so the demo membership stays valid.
    closingAt: ctx.epoch + 5 * 365 * DAY - 1000,
  });

  const insertEntry = db.prepare(
    "INSERT INTO commission_entries (member_id, kind, amount_fen, created_at) VALUES (?, ?, ?, ?)",
  );
  // Amounts are positive for both kinds, so a balance has to subtract withdrawals. The three older
  // rebates come to 207,930 fen before 100,000 is withdrawn, leaving 107,930, and the two latest
  // bring it to 122,390. Adding or removing a rebate also shifts which source the distribution
  // seed gives to each entry.
  for (const e of ownerCommission) {
    insertEntry.run(STORE_OWNER_ID, e.kind, e.fen, dayTime(ctx, e.daysAgo, 10));
  }
}
