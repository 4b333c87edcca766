import type { Database } from "better-sqlite3";
import type { SeedContext } from "../migrate";
import { PLAIN_MEMBER_ID, STORE_OWNER_ID } from "./members";

const DAY = 24 * 3600 * 1000;

interface SeedAddress {
  id: number;
  member: number;
  shipTo: string;
  phone: string;
  region: number;
  address: string;
  building: string;
  isDefault: boolean;
}

// The store owner ships to the shop (the default, where mailed orders go) and to a branch; the plain member
// keeps one. Ids are fixed so other demo data can point at them.
const ADDRESSES: SeedAddress[] = [
  {
    id: 1,
    member: PLAIN_MEMBER_ID,
    shipTo: "李晓梅",
    phone: "13800000001",
    region: 350203,
    address: "中山路120号",
    building: "3楼",
    isDefault: true,
  },
  {
    id: 6001,
    member: STORE_OWNER_ID,
    shipTo: "陈金福",
    phone: "13800000002",
    region: 440303,
    address: "水贝二路18号金展珠宝广场3楼",
    building: "",
    isDefault: true,
  },
  {
    id: 6002,
    member: STORE_OWNER_ID,
    shipTo: "林美玲",
    phone: "13912345678",
    region: 440103,
    address: "华林玉器街88号",
    building: "2栋1203",
    isDefault: false,
  },
];

export function seed(db: Database, ctx: SeedContext): void {
  const insert = db.prepare(
    `INSERT INTO addresses (id, member_id, ship_to, cell_phone, region_id, address, building_number, lat_lng,
       is_default, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ',', ?, ?)`,
  );
  ADDRESSES.forEach((a, i) => {
    insert.run(
      a.id,
      a.member,
      a.shipTo,
      a.phone,
      a.region,
      a.address,
      a.building,
      a.isDefault ? 1 : 0,
      ctx.epoch - (30 - i) * DAY,
    );
  });
}
