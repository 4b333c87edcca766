/*
 * Exercises the address book, the region tree and the store list through a running test server,
 * using two signed-in members. State is reset and both clients sign in afresh before each test, so
 * tests may change data without affecting one another. Replies are checked raw for their key names
 * and through the entity classes for their values. The expected counts and texts rest on the
 * seeded data.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { AddressEntity } from "../../../src/bean/cart/AddressEntity";
import { ProvinceInfoEntity } from "../../../src/bean/cart/ProvinceInfoEntity";
import storeFixture from "../../../src/bean/fixtures/GetStoreListNew.json";
import addressFixture from "../../../src/bean/fixtures/GetUserShippingAddress.json";
import { type Json, startTestApp, type TestApp, type TestClient } from "../../testing/testServer";

/**
 * The server is started once for the whole run, while the two clients are replaced before each
 * test.
 */
let t: TestApp;
let owner: TestClient;
let member: TestClient;

beforeAll(async () => {
  t = await startTestApp();
});
afterAll(() => t.close());
// The reset comes before the sign-ins, so that each session is made against the fresh data.
beforeEach(async () => {
  await t.reset();
  owner = t.client();
  member = t.client();
  await owner.signIn("13800000002");
  await member.signIn("13800000001");
});

/**
 * Sorted key names let two records be compared by shape, regardless of key order or values.
 */
const keys = (value: unknown) => Object.keys(value as Json).sort();
/**
 * Defaults to the owner, whose id is "2". A missing list turns into an empty one, so a refused
 * request shows up as a wrong length and not as a crash.
 */
const list = async (c = owner, id = "2") =>
  AddressEntity.fromJson(await c.get("GetUserShippingAddress", { UserId: id })).data ?? [];

/**
 * A complete, valid request that the tests spread and then override field by field. The lone comma
 * in `latlng` is an accepted value and is stored as it is.
 */
const good = {
  UserId: "2",
  isDefault: "false",
  shipTo: "王建国",
  address: "中山路120号",
  BuildingNumber: "",
  cellphone: "13700001111",
  latlng: ",",
  RegionId: "350203",
};

describe("address book", () => {
  it("lists the member's own addresses with the fixture's keys and the region spelled out", async () => {
    const reply = await owner.get("GetUserShippingAddress", { UserId: "2" });
    const rows = reply.Data as Json[];
    expect(rows).toHaveLength(2);
    expect(keys(rows[0])).toEqual(keys(addressFixture.Data[0]));
    expect(rows[0]).toMatchObject({
      FullRegionName: "广东省 深圳市 罗湖区",
      FullAddress: "广东省 深圳市 罗湖区 水贝二路18号金展珠宝广场3楼",
      FullRegionPath: "0,44,4403,440303",
      RegionId: 440303,
    });
    // The seeded data must hold exactly one default, or the later checks on moving the mark would
    // prove nothing.
    expect(rows.filter((r) => r.IsDefault === true)).toHaveLength(1);
  });

  it("adds an address and moves the default mark to it, one default at a time", async () => {
    expect((await owner.get("AddShippingAddress", { ...good, isDefault: "true" })).ErrorCode).toBe("0");
    const rows = await list();
    expect(rows).toHaveLength(3);
    // The new address comes last because the list follows creation order. All three flags are
    // compared, so a default left behind on an older row would fail here.
    expect(rows.map((r) => r.isDefault)).toEqual([false, false, true]);
    expect(rows[2]).toMatchObject({ shipTo: "王建国", fullRegionName: "福建省 厦门市 思明区", latLng: "," });
  });

  // Each case changes only the named field of `good`, so the message can come from no other fault.
  // The last case breaks three fields together and pins the order of checks: the contact is
  // reported before the phone and the region.
  it.each([
    ["an empty contact", { shipTo: "" }, "联系人不能为空！"],
    ["a contact of spaces", { shipTo: "   " }, "联系人不能为空！"],
    ["a phone of 10 digits", { cellphone: "1370000111" }, "手机号不合法！"],
    ["a phone of 11 signs that are no digits", { cellphone: "1370000111a" }, "手机号不合法！"],
    ["region 0", { RegionId: "0" }, "省市区不能为空！"],
    ["a province as region", { RegionId: "44" }, "省市区不能为空！"],
    ["a region spliced with SQL", { RegionId: "350203 OR 1=1" }, "省市区不能为空！"],
    ["an empty detail", { address: "" }, "详细地址不能为空！"],
    ["a broken coordinate", { latlng: "22.5;DROP TABLE addresses" }, "定位坐标无效"],
    [
      "every fault at once: the first in form order",
      { shipTo: "", cellphone: "1", RegionId: "0" },
      "联系人不能为空！",
    ],
  ])("refuses %s", async (_case, change, message) => {
    const reply = await owner.get("AddShippingAddress", { ...good, ...change });
    expect(reply).toMatchObject({ ErrorCode: "1", ErrorMsg: message });
    // Two addresses are seeded, so an unchanged length shows that the refused request stored
    // nothing.
    expect(await list()).toHaveLength(2);
  });

  it("updates its own address, shippingId first, and keeps a single default", async () => {
    const [first] = await list();
    // `isDefault` and `address` stand after the spread because later keys win; placed before it,
    // the values from `good` would replace them.
    const reply = await owner.get("UpdateShippingAddress", {
      shippingId: String(first.shippingId),
      ...good,
      isDefault: "true",
      address: "水贝一路1号",
    });
    expect(reply.ErrorCode).toBe("0");
    const rows = await list();
    // The changed address is still at index 0, so an update does not move it in the list.
    expect(rows[0]).toMatchObject({ address: "水贝一路1号", isDefault: true, regionId: 350203 });
    expect(rows[1].isDefault).toBe(false);
  });

  // Covers reading, updating and deleting with the other member's real address id, so the refusals
  // cannot be due to an id that does not exist.
  it("never reads, changes or deletes another member's address", async () => {
    const [theirs] = await list(member, "1");
    const id = String(theirs.shippingId);
    // The owner's session asks with the other member's `UserId`, and the reply must carry no
    // `Data` at all.
    expect((await owner.get("GetUserShippingAddress", { UserId: "1" })).Data).toBeUndefined();
    const update = await owner.get("UpdateShippingAddress", { shippingId: id, ...good });
    const del = await owner.get("DelShippingAddress", { UserId: "2", shippingId: id });
    expect([update.ErrorMsg, del.ErrorMsg]).toEqual(["地址不存在", "地址不存在"]);
    // Reads the row back as its real owner, because an error message alone would not prove that
    // the row was left unchanged.
    expect(await list(member, "1")).toMatchObject([{ shipTo: "李晓梅", address: "中山路120号" }]);
  });

  it("deletes its own address", async () => {
    const [first, second] = await list();
    expect(
      (await owner.get("DelShippingAddress", { UserId: "2", shippingId: String(first.shippingId) }))
        .ErrorCode,
    ).toBe("0");
    // Comparing the remaining ids shows that the right row went, which a length check would miss.
    expect((await list()).map((r) => r.shippingId)).toEqual([second.shippingId]);
    // An id that is not a number has to be refused as an ordinary failure.
    expect((await owner.get("DelShippingAddress", { UserId: "2", shippingId: "abc" })).ErrorCode).toBe("1");
  });
});

describe("regions and pick-up stores", () => {
  it("answers the region tree the picker's data set holds, municipalities under their own name", async () => {
    const tree = ProvinceInfoEntity.fromJson(await owner.get("GetRegionsOfProvinceCity", { UserId: "2" }));
    const beijing = tree.province?.find((p) => p.name === "北京市");
    // A municipality appears at both levels: the province holds a city of the same name, and the
    // districts hang below that city.
    expect(beijing?.city?.[0]).toMatchObject({ name: "北京市", id: 1101 });
    expect(beijing?.city?.[0].area?.[0]).toMatchObject({ name: "东城区", id: 110101 });
    expect(tree.province?.length).toBe(31);
  });

  it("pages the stores ten at a time with the fixture's keys", async () => {
    const first = await owner.get("GetStoreListNew", { UserId: "2", pageSize: "10", pageIndex: "1" });
    const second = await owner.get("GetStoreListNew", { UserId: "2", pageSize: "10", pageIndex: "2" });
    const rows = AddressEntity.fromJson(first).data ?? [];
    expect(rows).toHaveLength(10);
    expect(first.Count).toBeGreaterThan(10);
    // The second page must hold exactly the rest, so the seed needs between 11 and 20 stores. A
    // total of 14, for instance, would mean 4 rows here.
    expect((second.Data as Json[]).length).toBe(Number(first.Count) - 10);
    // Compares key names with the recorded reply, so a field added to or dropped from the
    // handler's record fails the test.
    expect(keys((first.Data as Json[])[0])).toEqual(keys(storeFixture.Data[0]));
    expect(rows[0]).toMatchObject({
      storeName: "澜月坊水贝旗舰店",
      phone: "0755-25561234",
      address: "水贝二路贝丽花园1楼",
    });
  });
});
