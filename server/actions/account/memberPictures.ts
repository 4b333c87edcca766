import type { Database } from "better-sqlite3";

/**
 * The stored path of a picture address when it names one of the member's own uploads on this service,
 * else null. Members may point their records only at pictures they uploaded themselves.
 */
export function ownUploadPath(
  db: Database,
  memberId: number,
  origin: string,
  address: string,
): string | null {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return null;
  }
  if (url.origin !== origin || url.search !== "" || url.hash !== "") return null;
  const match = /^\/uploads\/([0-9a-f]{32}\.(?:jpg|png|gif|webp))$/.exec(url.pathname);
  if (!match) return null;
  const row = db.prepare("SELECT 1 FROM uploads WHERE name = ? AND member_id = ?").get(match[1], memberId);
  return row ? url.pathname : null;
}
