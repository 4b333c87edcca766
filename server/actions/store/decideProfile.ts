import type { Database } from "better-sqlite3";

const DAY = 24 * 3600 * 1000;

/**
 * Sets the review result of the member's newest verification profile. Approval gives the member a verified
 * store (a new one with a year of membership, or the existing one verified). False when there is no profile.
 */
export function decideProfile(
  db: Database,
  memberId: number,
  status: "已审核" | "已驳回",
  now: number,
): boolean {
  return db.transaction(() => {
    const profile = db
      .prepare(
        "SELECT id FROM verification_profiles WHERE member_id = ? ORDER BY created_at DESC, id DESC LIMIT 1",
      )
      .get(memberId) as { id: number } | undefined;
    if (!profile) return false;
    db.prepare("UPDATE verification_profiles SET status = ? WHERE id = ?").run(status, profile.id);
    if (status !== "已审核") return true;
    const store = db.prepare("SELECT id FROM stores WHERE owner_id = ?").get(memberId);
    if (store) {
      db.prepare("UPDATE stores SET verified = 1 WHERE owner_id = ?").run(memberId);
      return true;
    }
    const member = db
      .prepare("SELECT real_name AS name, cell_phone AS phone FROM members WHERE id = ?")
      .get(memberId) as { name: string | null; phone: string } | undefined;
    db.prepare(
      `INSERT INTO stores (owner_id, name, cell_phone, store_code, verified, created_at, closing_at)
       VALUES (?, ?, ?, ?, 1, ?, ?)`,
    ).run(
      memberId,
      `${member?.name ?? member?.phone ?? "我"}的金店`,
      member?.phone ?? null,
      `S${String(memberId).padStart(6, "0")}`,
      now,
      now + 365 * DAY,
    );
    return true;
  })();
}
