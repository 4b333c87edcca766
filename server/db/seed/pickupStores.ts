/*
 * Inserts a fixed list of collection points into `pickup_stores`, all under the same tenant and
 * with the same opening hours. The position in the list becomes the sort value, so moving an entry
 * changes its place in any list ordered by that column.
 */
import type { Database } from "better-sqlite3";
import { TENANT } from "./goldPrices";

// Twelve collection points, more than one page of the store list.
const STORES: [
  code: string,
  name: string,
  regionId: number,
  address: string,
  phone: string,
  latLng: string,
][] = [
  ["SZ001", "澜月坊水贝旗舰店", 440303, "水贝二路贝丽花园1楼", "0755-25561234", "22.5553,114.1234"],
  ["SZ002", "澜月坊福田中心店", 440304, "深南中路3018号", "0755-83216688", "22.5431,114.0579"],
  ["SZ003", "澜月坊南山海岸城店", 440305, "文心五路33号海岸城2楼", "0755-86123456", "22.5171,113.9360"],
  ["GZ001", "澜月坊广州华林店", 440103, "华林玉器街88号", "020-81234567", "23.1253,113.2486"],
  ["GZ002", "澜月坊番禺珠宝城店", 440113, "市桥街繁华路12号", "020-84821234", "22.9376,113.3842"],
  ["BJ001", "澜月坊北京菜百店", 110102, "广安门内大街306号", "010-63521234", ""],
  ["SH001", "澜月坊上海南京路店", 310101, "南京东路432号", "021-63221234", "31.2366,121.4812"],
  ["HZ001", "澜月坊杭州武林店", 330106, "延安路530号", "0571-85101234", ""],
  ["CD001", "澜月坊成都春熙路店", 510104, "春熙路南段8号", "028-86661234", "30.6543,104.0801"],
  ["WH001", "澜月坊武汉江汉路店", 420103, "江汉路118号", "027-82781234", ""],
  ["XM001", "澜月坊厦门中山路店", 350203, "中山路120号", "0592-2021234", "24.4553,118.0794"],
  ["CQ001", "澜月坊重庆解放碑店", 500103, "民权路28号", "023-63731234", ""],
];

export function seed(db: Database): void {
  const insert = db.prepare(
    `INSERT INTO pickup_stores (custom_id, store_code, name, region_id, address, phone, lat_lng, open_start,
       open_end, is_open, sort) VALUES (?, ?, ?, ?, ?, ?, ?, '09:30', '21:00', ?, ?)`,
  );
  // One store, GZ002, is stored as closed so that both values of `is_open` occur. A store without
  // coordinates gets a lone comma, which still splits into two parts, both empty.
  STORES.forEach(([code, name, regionId, address, phone, latLng], i) => {
    insert.run(TENANT, code, name, regionId, address, phone, latLng || ",", code === "GZ002" ? 0 : 1, i);
  });
}
