import type { Database } from "better-sqlite3";

// SMS codes are rationed per caller address and for the whole service, uploads per member and day.
export function up(db: Database): void {
  db.exec(`
    ALTER TABLE sms_codes ADD COLUMN address TEXT;
    CREATE INDEX sms_codes_address ON sms_codes(address, sent_at);
    CREATE INDEX sms_codes_sent_at ON sms_codes(sent_at);
    CREATE INDEX uploads_member_day ON uploads(member_id, created_at);
  `);
}
