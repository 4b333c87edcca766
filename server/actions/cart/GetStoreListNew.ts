/*
 * Reads one page of a tenant's pick-up stores and reshapes each row into the address record that
 * the client also uses for shipping addresses. Region names come from the region table by id, and
 * the total count is sent beside the page so that a client can tell how many pages there are.
 */
import { AddressEntity } from "../../../src/bean/cart/AddressEntity";
import { addressRegion } from "../../commerce/regions";
import { fail, ok } from "../../http/envelope";
import { checked } from "../../http/records";
import { intParam, tenantOf } from "../../shared/catalogText";
import { defineAction } from "../defineAction";

interface StoreRow {
  id: number;
  store_code: string;
  name: string;
  region_id: number;
  address: string;
  phone: string;
  lat_lng: string;
  open_start: string;
  open_end: string;
  is_open: number;
}

// The stores where an order can be collected, a page at a time, in the shop's order.
export default defineAction({
  name: "GetStoreListNew",
  auth: "member",
  handler(ctx) {
    const tenant = tenantOf(ctx.params);
    if (tenant === null) return fail("商户编号无效");
    const pageSize = intParam(ctx.params.pageSize, 10, 1, 50);
    const pageIndex = intParam(ctx.params.pageIndex, 1, 1, 100_000);
    // `id` breaks ties between equal `sort` values; without it a store could show up on two pages
    // or on none. Page 3 at size 10 skips 20 rows.
    const rows = ctx.db
      .prepare(
        `SELECT id, store_code, name, region_id, address, phone, lat_lng, open_start, open_end, is_open
         FROM pickup_stores WHERE custom_id = ? ORDER BY sort, id LIMIT ? OFFSET ?`,
      )
      .all(tenant, pageSize, (pageIndex - 1) * pageSize) as StoreRow[];
    const { n } = ctx.db
      .prepare("SELECT COUNT(*) AS n FROM pickup_stores WHERE custom_id = ?")
      .get(tenant) as {
      n: number;
    };
    const data = rows.map((row) => {
      // A region id that resolves to nothing leaves the region name and path empty, and the full
      // address is then just the street text.
      const place = addressRegion(row.region_id);
      const regionName = place ? place.names.join(" ") : "";
      // Stored order is latitude first, while `RegionLocation` wants longitude first: "22.5,114.1"
      // becomes "114.1,22.5". An empty text gives null.
      const [lat = "", lng = ""] = row.lat_lng.split(",");
      return {
        IsDefault: false,
        FullAddress: regionName === "" ? row.address : `${regionName} ${row.address}`,
        Address: row.address,
        ShippingId: 0,
        RegionLocation: lat === "" ? null : `${lng},${lat}`,
        CellPhone: null,
        TelPhone: row.phone,
        FullRegionName: regionName,
        FullRegionPath: place?.path ?? "",
        BuildingNumber: null,
        ShipTo: null,
        LatLng: row.lat_lng,
        RegionId: row.region_id,
        AddressSimply: row.address,
        IsOpen: row.is_open === 1,
        CloseStartTime: "",
        CloseEndTime: "",
        OpenStartTime: row.open_start,
        OpenEndTime: row.open_end,
        Phone: row.phone,
        Distance: "",
        IsInServiceArea: true,
        ActivityMsg: null,
        StoreId: row.id,
        StoreName: row.name,
        StoreCode: row.store_code,
      };
    });
    return checked(AddressEntity, ok({ Status: "OK", Data: data, Count: n }));
  },
});
