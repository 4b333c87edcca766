/*
 * Widens commission_entries with the details of each movement and adds the tables for paying
 * commission out, joining a store and counting wrong trade passwords. A withdrawal request points
 * at its commission entry through entry_id, which ties the request to the journal.
 */
import type { Database } from "better-sqlite3";

// The distribution network's money: journal details of rebates, withdrawal requests, member audits of a
// store, and wrong trade-password tries.
export function up(db: Database): void {
  // from_member_id has to default to NULL, as SQLite refuses an added REFERENCES column with
  // another default while foreign keys are on. A withdrawal of 0 fen fails its CHECK, and state
  // has no default, so each insert must name one. store_audits is keyed by member alone: a member
  // has one request at a time, and asking another store means changing or replacing that row.
  db.exec(`
    ALTER TABLE commission_entries ADD COLUMN trade_type INTEGER NOT NULL DEFAULT 1;
    ALTER TABLE commission_entries ADD COLUMN trade_type_name TEXT;
    ALTER TABLE commission_entries ADD COLUMN remark TEXT;
    ALTER TABLE commission_entries ADD COLUMN order_id TEXT;
    -- The member whose purchase earned a rebate.
    ALTER TABLE commission_entries ADD COLUMN from_member_id INTEGER REFERENCES members(id);

    CREATE TABLE draw_requests (
      id INTEGER PRIMARY KEY,
      member_id INTEGER NOT NULL REFERENCES members(id),
      -- 1 bank card, 2 WeChat, 3 Alipay.
      draw_type INTEGER NOT NULL CHECK (draw_type IN (1, 2, 3)),
      amount_fen INTEGER NOT NULL CHECK (amount_fen > 0),
      bank_name TEXT,
      account_name TEXT,
      merchant_code TEXT,
      remark TEXT,
      state TEXT NOT NULL CHECK (state IN ('pending', 'paid', 'rejected')),
      -- The withdrawal entry that holds the amount back while pending and after payment.
      entry_id INTEGER REFERENCES commission_entries(id),
      created_at INTEGER NOT NULL,
      decided_at INTEGER
    );
    CREATE INDEX draw_requests_member ON draw_requests(member_id, created_at);

    -- Members asking to join a store as its distributors: 0 pending, 1 approved, 2 rejected.
    CREATE TABLE store_audits (
      member_id INTEGER PRIMARY KEY REFERENCES members(id),
      store_id INTEGER NOT NULL REFERENCES stores(id),
      status INTEGER NOT NULL CHECK (status IN (0, 1, 2)),
      created_at INTEGER NOT NULL,
      audited_at INTEGER
    );
    CREATE INDEX store_audits_store ON store_audits(store_id, status, created_at);

    CREATE TABLE trade_password_failures (
      id INTEGER PRIMARY KEY,
      member_id INTEGER NOT NULL,
      at INTEGER NOT NULL
    );
    CREATE INDEX trade_password_failures_member ON trade_password_failures(member_id, at);
  `);
}
