import type { Database } from "better-sqlite3";
import { addressRegion } from "../../commerce/regions";

// A team owner may read the orders of its second-level members (those its own invitees invited), but
// not their personal data: name and phone are masked as the team screens mask them, and the address
// keeps only its region.

/** Whether `memberId` was invited by a member whom `ownerId` invited. */
export function isSecondLevelMember(db: Database, ownerId: number, memberId: number): boolean {
  const row = db
    .prepare(
      "SELECT 1 FROM members m JOIN members r ON r.id = m.referrer_id WHERE m.id = ? AND r.referrer_id = ?",
    )
    .get(memberId, ownerId);
  return row !== undefined;
}

/** The second character hidden; a name shorter than two characters stays as it is. */
export function maskedName(name: string): string {
  const chars = Array.from(name);
  if (chars.length < 2) return name;
  chars[1] = "*";
  return chars.join("");
}

/** The fourth to seventh characters hidden; a phone shorter than seven stays as it is. */
export function maskedPhone(phone: string): string {
  const chars = Array.from(phone);
  if (chars.length < 7) return phone;
  return `${chars.slice(0, 3).join("")}****${chars.slice(7).join("")}`;
}

/** Province, city and district of the address's region, the street and house hidden. */
export function maskedAddress(address: string, regionId: number | null): string {
  if (address === "") return address;
  const region = regionId === null ? null : addressRegion(regionId);
  return region ? `${region.names.join(" ")} ****` : "****";
}

const text = (value: unknown): string | null => (typeof value === "string" ? value : null);

/** The "Data" of "GetOrderDetail" for a second-level member's order, its receiver masked. */
export function maskOrderDetail(
  data: Record<string, unknown>,
  regionId: number | null,
): Record<string, unknown> {
  const shipTo = text(data.ShipTo);
  const phone = text(data.Cellphone);
  const address = text(data.Address);
  return {
    ...data,
    ...(shipTo !== null && { ShipTo: maskedName(shipTo) }),
    ...(phone !== null && { Cellphone: maskedPhone(phone) }),
    ...(address !== null && { Address: maskedAddress(address, regionId) }),
  };
}

/** A row of "OrderList" for a second-level member's order, its name masked. */
export function maskOrderListRow(row: Record<string, unknown>): Record<string, unknown> {
  const name = text(row.RealName);
  return name === null ? row : { ...row, RealName: maskedName(name) };
}
