/*
 * Creates the tables for members and what belongs to them, in one batch of SQL. migrate calls up
 * inside a transaction and records its id, so it runs once per database; the plain CREATE TABLE
 * statements would throw on a second run. Most links lead to members, but sms_codes goes by phone
 * number and request_dedupe holds a member_id without a foreign key. The numbered file name sorts
 * this step ahead of the catalogue, whose favorites table refers to members.
 */
import type { Database } from "better-sqlite3";

// Members, their stores, sign-in state and uploaded pictures. Money is kept in fen (integer cents).
export function up(db: Database): void {
  // The UNIQUE on owner_id limits a member to one store. With foreign keys on, deleting a member
  // removes their sessions, but a store, a commission entry, an upload or another member who names
  // them as referrer blocks the deletion. An amount_fen of 4560 stands for 45.60, and kind accepts
  // only the two listed words. The indexes on commission_entries, sms_codes and request_dedupe end
  // in a time column, so rows of one member or phone can be read by time without a scan of the
  // table.
  db.exec(`
    CREATE TABLE members (
      id INTEGER PRIMARY KEY,
      user_name TEXT NOT NULL UNIQUE,
      cell_phone TEXT NOT NULL UNIQUE,
      password_hash TEXT,
      trade_password_hash TEXT,
      real_name TEXT,
      gender INTEGER NOT NULL DEFAULT 0,
      grade_id INTEGER NOT NULL DEFAULT 1,
      grade_name TEXT NOT NULL DEFAULT '普通会员',
      picture TEXT,
      authorization_code TEXT NOT NULL UNIQUE,
      referrer_id INTEGER REFERENCES members(id),
      member_type TEXT NOT NULL DEFAULT '21',
      brand_gold_price TEXT,
      created_at INTEGER NOT NULL
    );
    CREATE INDEX members_referrer ON members(referrer_id);

    CREATE TABLE stores (
      id INTEGER PRIMARY KEY,
      owner_id INTEGER NOT NULL UNIQUE REFERENCES members(id),
      name TEXT NOT NULL,
      address TEXT,
      cell_phone TEXT,
      logo TEXT,
      referral_user_id INTEGER,
      store_code TEXT NOT NULL UNIQUE,
      open_status INTEGER NOT NULL DEFAULT 1,
      verified INTEGER NOT NULL DEFAULT 0,
      show_weight INTEGER NOT NULL DEFAULT 1,
      allow_joinin INTEGER NOT NULL DEFAULT 0,
      shop_in_shop INTEGER NOT NULL DEFAULT 0,
      register_become_distribution INTEGER NOT NULL DEFAULT 0,
      need_joinin_price INTEGER NOT NULL DEFAULT 0,
      joinin_price_fen INTEGER NOT NULL DEFAULT 0,
      template_id INTEGER,
      customer_service_code TEXT,
      qr_code TEXT,
      pay_code TEXT,
      cash_code TEXT,
      advertisement TEXT,
      freight_fen INTEGER NOT NULL DEFAULT 0,
      activity_name TEXT,
      free_shipping_fen INTEGER NOT NULL DEFAULT 0,
      created_at INTEGER NOT NULL,
      closing_at INTEGER NOT NULL
    );

    CREATE TABLE commission_entries (
      id INTEGER PRIMARY KEY,
      member_id INTEGER NOT NULL REFERENCES members(id),
      kind TEXT NOT NULL CHECK (kind IN ('rebate', 'withdrawal')),
      amount_fen INTEGER NOT NULL,
      created_at INTEGER NOT NULL
    );
    CREATE INDEX commission_entries_member ON commission_entries(member_id, created_at);

    CREATE TABLE sessions (
      token_hash TEXT PRIMARY KEY,
      member_id INTEGER NOT NULL REFERENCES members(id) ON DELETE CASCADE,
      created_at INTEGER NOT NULL,
      expires_at INTEGER NOT NULL
    );

    CREATE TABLE sms_codes (
      id INTEGER PRIMARY KEY,
      phone TEXT NOT NULL,
      code_hash TEXT NOT NULL,
      salt TEXT NOT NULL,
      sent_at INTEGER NOT NULL,
      expires_at INTEGER NOT NULL,
      failed_tries INTEGER NOT NULL DEFAULT 0,
      used INTEGER NOT NULL DEFAULT 0
    );
    CREATE INDEX sms_codes_phone ON sms_codes(phone, sent_at);

    CREATE TABLE uploads (
      name TEXT PRIMARY KEY,
      member_id INTEGER NOT NULL REFERENCES members(id),
      mime TEXT NOT NULL,
      size INTEGER NOT NULL,
      bytes BLOB NOT NULL,
      created_at INTEGER NOT NULL
    );

    CREATE TABLE request_dedupe (
      member_id INTEGER NOT NULL,
      kind TEXT NOT NULL,
      content_hash TEXT NOT NULL,
      created_at INTEGER NOT NULL,
      result TEXT
    );
    CREATE INDEX request_dedupe_lookup ON request_dedupe(member_id, kind, content_hash, created_at);
  `);
}
