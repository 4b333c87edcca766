/*
 * Gives the demo store's team a believable history of rebates, withdrawals and join requests. It
 * sets the owner's trade password, then fills in the source of rebates already in the ledger, adds
 * rebates for team members and writes withdrawal requests. A paid or waiting request points to a
 * withdrawal entry in commission_entries, while a refused one has none. Store join requests come
 * last and depend on nothing else written here.
 */
import type { Database } from "better-sqlite3";
import { hashPassword } from "../../security/passwords";
import type { SeedContext } from "../migrate";
import { dayTime } from "../seedClock";
import { OWNER_STORE_ID, STORE_OWNER_ID } from "./members";

/**
 * The owner's ledger entries and the orders named below must be in place before this seed runs.
 */
export const after = ["orders"];

const DAY = 24 * 3600 * 1000;

/** The demo owner's trade password, which withdrawals ask for. */
export const DEMO_TRADE_PASSWORD = "246810";

/**
 * Kept for the life of the process, so repeated seeding hashes the trade password only once.
 */
let tradeHash: string | null = null;

// Who earned the owner each seeded rebate, oldest first, matching the amounts the members seed gives.
// Orders are those the orders seed gives the team; a rebate without one came from a bonus.
const OWNER_REBATE_SOURCES = [
  { from: 3, second: false, orderId: "9900000000000031" },
  { from: 6, second: true, orderId: "9900000000000033" },
  { from: 4, second: false, orderId: null },
  { from: 7, second: true, orderId: null },
  { from: 5, second: false, orderId: null },
];

// Rebates team members earned from their own invitees, so they have cash to draw.
const TEAM_REBATES = [
  { member: 3, from: 6, fen: 52_075, daysAgo: 25 },
  { member: 3, from: 7, fen: 18_033, daysAgo: 1 },
  { member: 4, from: null, fen: 30_000, daysAgo: 12 },
];

// Withdrawal requests: one paid and one refused for the owner, and the team's waiting and paid ones.
const DRAWS = [
  { member: 3, type: 2, fen: 30_000, state: "pending", daysAgo: 2, bank: null },
  {
    member: 4,
    type: 1,
    fen: 15_050,
    state: "paid",
    daysAgo: 9,
    bank: ["招商银行深圳分行", "张伟", "6225880012345678"],
  },
  { member: 3, type: 3, fen: 8_000, state: "rejected", daysAgo: 15, bank: null },
  {
    member: STORE_OWNER_ID,
    type: 1,
    fen: 20_000,
    state: "rejected",
    daysAgo: 30,
    bank: ["中国银行", "陈金福", "6013820000001234"],
  },
] as const;

export function seed(db: Database, ctx: SeedContext): void {
  tradeHash ??= hashPassword(DEMO_TRADE_PASSWORD);
  db.prepare("UPDATE members SET trade_password_hash = ? WHERE id = ?").run(tradeHash, STORE_OWNER_ID);

  // Ordering by time, then id, is what pairs each rebate with its source below. Without it the
  // sources could land on the wrong entries.
  const ownerRebates = db
    .prepare(
      "SELECT id FROM commission_entries WHERE member_id = ? AND kind = 'rebate' ORDER BY created_at, id",
    )
    .all(STORE_OWNER_ID) as { id: number }[];
  const describe = db.prepare(
    "UPDATE commission_entries SET trade_type = ?, trade_type_name = ?, remark = ?, order_id = ?, from_member_id = ? WHERE id = ?",
  );
  ownerRebates.forEach((entry, i) => {
    // The members seed gives five rebates for these five sources; any further rebate would start
    // again from the first source. A second-level source is someone invited by one of the owner's
    // own invitees, such as member 6 through member 3.
    const source = OWNER_REBATE_SOURCES[i % OWNER_REBATE_SOURCES.length];
    describe.run(
      source.second ? 6 : 1,
      source.second ? "订单返利" : null,
      source.second ? "下二级会员订单返利" : "一级会员订单返利",
      source.orderId,
      source.from,
      entry.id,
    );
  });

  const insertEntry = db.prepare(
    `INSERT INTO commission_entries (member_id, kind, amount_fen, created_at, trade_type, trade_type_name, remark,
       from_member_id) VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  for (const r of TEAM_REBATES) {
    insertEntry.run(
      r.member,
      "rebate",
      r.fen,
      dayTime(ctx, r.daysAgo, 9),
      1,
      null,
      r.from ? "一级会员订单返利" : "平台奖励",
      r.from,
    );
  }

  const insertDraw = db.prepare(
    `INSERT INTO draw_requests (member_id, draw_type, amount_fen, bank_name, account_name, merchant_code, remark, state,
       entry_id, created_at, decided_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  // Read before the requests below add their own ledger entries, so only withdrawals that already
  // existed get a paid request here. Each request reuses its entry's id, amount and time.
  const ownerWithdrawal = db
    .prepare(
      "SELECT id, amount_fen AS fen, created_at AS at FROM commission_entries WHERE member_id = ? AND kind = 'withdrawal'",
    )
    .all(STORE_OWNER_ID) as { id: number; fen: number; at: number }[];
  for (const w of ownerWithdrawal) {
    insertDraw.run(
      STORE_OWNER_ID,
      1,
      w.fen,
      "中国银行",
      "陈金福",
      "6013820000001234",
      "",
      "paid",
      w.id,
      w.at,
      w.at + DAY,
    );
  }
  for (const d of DRAWS) {
    const at = dayTime(ctx, d.daysAgo, 14);
    let entryId: number | bigint | null = null;
    // A waiting request already has its ledger entry, so the amount is taken when asked for. From
    // the rebates above, member 3 has 52,075 fen when requesting 30,000, leaving 22,075 until the
    // next rebate. A refused request takes nothing, and its entry id stays null.
    if (d.state !== "rejected") {
      entryId = insertEntry.run(d.member, "withdrawal", d.fen, at, 3, "提现", "", null).lastInsertRowid;
    }
    // Bank details hold the bank, the account holder and the number, in that order. Without them,
    // the column for the number holds a label for the WeChat or Alipay collection code.
    const account = d.bank?.[2] ?? (d.type === 2 ? "微信收款码" : "支付宝收款码");
    insertDraw.run(
      d.member,
      d.type,
      d.fen,
      d.bank?.[0] ?? null,
      d.bank?.[1] ?? null,
      account,
      "",
      d.state,
      entryId,
      at,
      d.state === "pending" ? null : at + DAY,
    );
  }

  const audit = db.prepare(
    "INSERT INTO store_audits (member_id, store_id, status, created_at, audited_at) VALUES (?, ?, ?, ?, ?)",
  );
  // Each member asks to join after registering; the two waiting ones asked today.
  audit.run(3, OWNER_STORE_ID, 1, dayTime(ctx, 89, 10), dayTime(ctx, 88, 10));
  audit.run(4, OWNER_STORE_ID, 1, dayTime(ctx, 44, 10), dayTime(ctx, 43, 10));
  // A waiting request has status 0 and no audit time, while the approved ones above were decided a
  // day after asking.
  audit.run(5, OWNER_STORE_ID, 0, dayTime(ctx, 0, 6), null);
  audit.run(7, OWNER_STORE_ID, 0, dayTime(ctx, 0, 8), null);
}
