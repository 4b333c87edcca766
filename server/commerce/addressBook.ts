import type { Database } from "better-sqlite3";
import { AddressData } from "../../src/bean/cart/AddressEntity";
import { checked } from "../http/records";
import { addressRegion } from "./regions";

// The member's shipping addresses: the checks a saved address must pass and its reply form.

export const MAX_ADDRESSES = 50;

/** An address as the addresses table keeps it. */
export interface AddressRow {
  id: number;
  ship_to: string;
  cell_phone: string;
  region_id: number;
  address: string;
  building_number: string | null;
  lat_lng: string;
  is_default: number;
}

export interface AddressInput {
  shipTo: string;
  cellPhone: string;
  regionId: number;
  address: string;
  buildingNumber: string;
  latLng: string;
  isDefault: boolean;
}

const COORDINATE = /^(-?\d{1,3}(\.\d{1,10})?)?$/;

/** Reads and checks the fields of a save, in the order the form shows them; a message on the first fault. */
export function readAddress(params: Record<string, string | undefined>): AddressInput | string {
  const shipTo = params.shipTo ?? "";
  const cellPhone = (params.cellphone ?? "").trim();
  const regionText = (params.RegionId ?? "").trim();
  const address = params.address ?? "";
  const buildingNumber = params.BuildingNumber ?? "";
  const latLng = (params.latlng ?? "").trim();
  if (shipTo.trim() === "") return "联系人不能为空！";
  if (shipTo.length > 20) return "联系人不能超过20个字";
  if (!/^1\d{10}$/.test(cellPhone)) return "手机号不合法！";
  const regionId = /^\d{1,9}$/.test(regionText) ? Number(regionText) : 0;
  if (addressRegion(regionId) === null) return "省市区不能为空！";
  if (address.trim() === "") return "详细地址不能为空！";
  if (address.length > 100) return "详细地址不能超过100个字";
  if (buildingNumber.length > 30) return "楼牌号不能超过30个字";
  const [lat = "", lng = "", ...rest] = latLng.split(",");
  if (rest.length > 0 || !COORDINATE.test(lat) || !COORDINATE.test(lng)) return "定位坐标无效";
  const isDefault = (params.isDefault ?? "").trim().toLowerCase() === "true";
  return { shipTo, cellPhone, regionId, address, buildingNumber, latLng: `${lat},${lng}`, isDefault };
}

/** Makes this the member's only default address. */
export function clearOtherDefaults(db: Database, memberId: number, keepId: number): void {
  db.prepare("UPDATE addresses SET is_default = 0 WHERE member_id = ? AND id <> ? AND is_default = 1").run(
    memberId,
    keepId,
  );
}

const COLUMNS = "id, ship_to, cell_phone, region_id, address, building_number, lat_lng, is_default";

/** The member's address of this id, or undefined when the id is malformed or the address is not theirs. */
export function ownAddress(
  db: Database,
  memberId: number,
  rawId: string | undefined,
): AddressRow | undefined {
  const text = (rawId ?? "").trim();
  if (!/^\d{1,12}$/.test(text)) return undefined;
  return db
    .prepare(`SELECT ${COLUMNS} FROM addresses WHERE id = ? AND member_id = ?`)
    .get(Number(text), memberId) as AddressRow | undefined;
}

function addressJson(row: AddressRow): Record<string, unknown> {
  const place = addressRegion(row.region_id);
  const regionName = place ? place.names.join(" ") : "";
  return {
    IsDefault: row.is_default === 1,
    FullAddress: regionName === "" ? row.address : `${regionName} ${row.address}`,
    Address: row.address,
    ShippingId: row.id,
    RegionLocation: null,
    CellPhone: row.cell_phone,
    TelPhone: null,
    FullRegionName: regionName,
    FullRegionPath: place?.path ?? "",
    BuildingNumber: row.building_number ?? "",
    ShipTo: row.ship_to,
    LatLng: row.lat_lng,
    RegionId: row.region_id,
  };
}

/** An address as an order keeps it: province, city and district, the street and the building. */
export function orderAddressText(row: Pick<AddressRow, "region_id" | "address" | "building_number">): string {
  const place = addressRegion(row.region_id);
  return [place ? place.names.join(" ") : "", row.address, row.building_number ?? ""]
    .filter((part) => part.trim() !== "")
    .join(" ");
}

/** The member's addresses, oldest first. */
export function memberAddresses(db: Database, memberId: number): Record<string, unknown>[] {
  const rows = db
    .prepare(`SELECT ${COLUMNS} FROM addresses WHERE member_id = ? ORDER BY id`)
    .all(memberId) as AddressRow[];
  return rows.map((row) => checked(AddressData, addressJson(row)));
}
