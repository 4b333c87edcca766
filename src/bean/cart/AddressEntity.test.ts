/*
 * Checks which address gets preselected and how one record class serves both shipping addresses
 * and pick-up stores. Small rows built in place cover the selection rules, while the two fixtures
 * go through AddressEntity.fromJson as whole replies. The store tests cover reading, the text form
 * of the id, and the keys written back.
 */
import { describe, expect, it } from "vitest";
import stores from "../fixtures/GetStoreListNew.json";
import addresses from "../fixtures/GetUserShippingAddress.json";
import { AddressData, AddressEntity } from "./AddressEntity";

describe("AddressData.preselect", () => {
  // ShippingId is the position counted from 1, so list(true, false, true) has defaults 1 and 3 and
  // preselect must give 3.
  const list = (...defaults: (boolean | null)[]) =>
    defaults.map((isDefault, i) => AddressData.fromJson({ ShippingId: i + 1, IsDefault: isDefault }));

  it.each([
    ["the only default", list(false, true, false), 2],
    ["the last of several defaults", list(true, false, true), 3],
    ["the first when none is default", list(false, null), 1],
  ])("%s", (_name, rows, expected) => {
    expect(AddressData.preselect(rows)?.shippingId).toBe(expected);
  });

  // Each inner array is an argument list, so the first case passes an empty array, not no
  // argument.
  it.each([[[]], [null]])("none from %o", (rows) => {
    expect(AddressData.preselect(rows)).toBeNull();
  });

  it("picks the fixture's default address", () => {
    expect(AddressData.preselect(AddressEntity.fromJson(addresses).data)?.shipTo).toBe("林美玲");
  });
});

describe("pick-up stores", () => {
  const rows = () => AddressEntity.fromJson(stores).data!;

  it("keeps each StoreId as it came and sends it as text", () => {
    const [numbered, texted] = rows();
    expect(numbered.storeId).toBe(203);
    expect(texted.storeId).toBe("12");
    expect([numbered.storeIdText(), texted.storeIdText()]).toEqual(["203", "12"]);
    expect(AddressData.fromJson({}).storeIdText()).toBeNull();
  });

  // StoreId, StoreName and Phone are declared with written: false, so reading them adds nothing
  // here.
  it("writes a store row as an address: 13 keys, no store key", () => {
    const json = rows()[0].toJson();
    expect(Object.keys(json)).toEqual([
      "IsDefault",
      "FullAddress",
      "Address",
      "ShippingId",
      "RegionLocation",
      "CellPhone",
      "TelPhone",
      "FullRegionName",
      "FullRegionPath",
      "BuildingNumber",
      "ShipTo",
      "LatLng",
      "RegionId",
    ]);
  });

  it("reads the store keys the store card shows", () => {
    const store = rows()[0];
    expect([store.storeName, store.phone, store.address]).toEqual([
      "蓝月坊水贝旗舰店",
      "0755-25561234",
      "水贝二路贝丽花园",
    ]);
  });
});
