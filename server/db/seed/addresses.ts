import type { Database } from "better-sqlite3";
import type { SeedContext } from "../migrate";
import { PLAIN_MEMBER_ID, STORE_OWNER_ID } from "./members";

const DAY = 24 * 3600 * 1000;

// The store owner ships to the shop and to a branch (the branch is the default); the plain member keeps one.
const ADDRESSES: [
  member: number,
  shipTo: string,
  phone: string,
  region: number,
  address: string,
  building: string,
  isDefault: boolean,
][] = [
  [STORE_OWNER_ID, "陈金福", "13800000002", 440303, "水贝二路贝丽花园", "2栋1203", false],
  [STORE_OWNER_ID, "林美玲", "13912345678", 440103, "华林玉器街88号", "", true],
  [PLAIN_MEMBER_ID, "李晓梅", "13800000001", 350203, "中山路120号", "3楼", true],
];

export function seed(db: Database, ctx: SeedContext): void {
  const insert = db.prepare(
    `INSERT INTO addresses (member_id, ship_to, cell_phone, region_id, address, building_number, lat_lng, is_default,
       created_at) VALUES (?, ?, ?, ?, ?, ?, ',', ?, ?)`,
  );
  ADDRESSES.forEach(([member, shipTo, phone, region, address, building, isDefault], i) => {
    insert.run(
      member,
      shipTo,
      phone,
      region,
      address,
      building,
      isDefault ? 1 : 0,
      ctx.epoch - (30 - i) * DAY,
    );
  });
}
