// Every action the service answers today, read with the same records and readers the client uses:
// a reply the client would drop fails here.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { listFromJson } from "../src/bean/core/Record";
import loginFixture from "../src/bean/fixtures/APPLogin.json";
import productsFixture from "../src/bean/fixtures/GetProducts.json";
import pricesFixture from "../src/bean/fixtures/GetTodayPrice.json";
import { ProductEntity } from "../src/bean/product/ProductEntity";
import { CustomViewBeanEntity } from "../src/bean/template/CustomViewBeanEntity";
import { FilterEntity } from "../src/bean/template/FilterEntity";
import { PriceEntity } from "../src/bean/template/PriceEntity";
import { UserReader } from "../src/bean/user/UserReader";
import { isSuccess } from "../src/http/Envelope";
import { type Json, startTestApp, type TestApp, type TestClient } from "./testing/testServer";

/**
 * One app and two signed-in clients serve all the tests here, with no reset in between, so a test
 * should not count on the data being untouched by those before it.
 */
let t: TestApp;
let owner: TestClient;
let member: TestClient;

beforeAll(async () => {
  t = await startTestApp();
  owner = t.client();
  member = t.client();
  await owner.signIn("13800000002");
  await member.signIn("13800000001");
});
afterAll(() => t.close());

const PNG = Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0]);

describe("replies parse with the client's records", () => {
  it.each([
    ["the store owner", "13800000002", true],
    ["a plain member", "13800000001", false],
  ])("APPLogin of %s signs in through the sign-in reader", async (_who, phone, hasStore) => {
    const reply = await t.client().post("APPLogin", { name: phone, pass: "demo1234" });
    expect(isSuccess(reply)).toBe(true);
    const signIn = UserReader.signIn(reply);
    // This check has to come before the store check: if the reader gave null, the store would be
    // undefined, and undefined !== null would pass for the owner.
    expect(signIn?.user.userId).toMatch(/^\d+$/);
    expect(signIn?.user.jewelleryStore !== null).toBe(hasStore);
    expect(signIn?.bank?.cardNo).toBeTruthy();
  });

  it("GetUserInfo refreshes through the refresh reader and carries the store", async () => {
    // Signing in again yields the member's id, which the reply holds as a number and the query
    // takes as text.
    const id = (await owner.signIn("13800000002")).UserId as number;
    const reply = await owner.get("GetUserInfo", { UserId: String(id) });
    expect(isSuccess(reply)).toBe(true);
    expect(UserReader.refresh(reply)).not.toBeNull();
    expect(UserReader.store(reply)?.storeName).toBeTruthy();
  });

  it("GetProducts rows are product cards", async () => {
    const reply = await member.get("GetProducts", { UserId: "1", pageIndex: "1", pageSize: "20" });
    expect(isSuccess(reply)).toBe(true);
    const rows = listFromJson(ProductEntity, reply.Data);
    // The request asks for 20 rows and 20 must remain after parsing, so a single row lost in the
    // reader would show as 19.
    expect(rows).toHaveLength(20);
    // Count is the size of the whole list, not of the page: at least 200 here, while the page
    // holds 20.
    expect(reply.Count).toBeGreaterThanOrEqual(200);
  });

  it("GetTodayPrice rows are price rows", async () => {
    const reply = await t.client().get("GetTodayPrice");
    // The rows sit under lower-case data in this reply but under Data in GetProducts; the two
    // spellings are not interchangeable.
    expect(listFromJson(PriceEntity, reply.data).length).toBeGreaterThan(0);
  });

  it.each(["3443", "3444", "3445", "3452"])(
    "GetAPPTemplate of topic %s is template modules",
    async (topic) => {
      const reply = await t.client().get("GetAPPTemplate", { TopicId: topic });
      const modules = listFromJson(CustomViewBeanEntity, (reply.Data as Json).LModules);
      expect(modules.length).toBeGreaterThan(0);
    },
  );

  it("GetFilterType sections are filter groups", async () => {
    const reply = await t.client().get("GetFilterType");
    const sections = reply.data as unknown[];
    expect(sections.length).toBeGreaterThan(0);
    // Each section is itself a list of groups. The loop has no expectation of its own, so a
    // section fails the test by making the reader throw.
    for (const section of sections) listFromJson(FilterEntity, section, { skipNulls: true });
  });

  it("SendVerifyCode answers the plain envelope, and a code it sent signs in", async () => {
    const caller = t.client();
    const reply = await caller.post("SendVerifyCode", { Phone: "13800000001", imgCode: "0" });
    expect(reply).toMatchObject({ ErrorCode: "0", ErrorMsg: "" });
    // The code is fetched after the send has been answered, since there is none to read before
    // that; it then takes the place of the password in APPLogin.
    const code = await t.lastSmsCode("13800000001");
    const signIn = UserReader.signIn(
      await caller.post("APPLogin", { name: "13800000001", VerifyCode: code }),
    );
    expect(signIn?.user.userId).toBe("1");
  });

  it("UploadAppImage answers a list whose last row holds the picture address", async () => {
    const reply = await member.upload("UploadAppImage", { UserId: "1" }, PNG, "/a.png");
    expect(isSuccess(reply)).toBe(true);
    const rows = reply.Data as Json[];
    // On an empty list at(-1) is undefined, whose type is not "string", so a reply without rows
    // fails here too.
    expect(typeof rows.at(-1)?.ImageUrl).toBe("string");
  });

  it("the update manifest has the keys and kinds the update check reads", async () => {
    const manifest = (await (await t.client().fetch("/APP/quillora/update.txt")).json()) as Json;
    expect(typeof manifest.version).toBe("string");
    // The type must be exactly boolean: a missing key, the text "true" or the number 1 would fail.
    for (const key of ["updateAndroid", "updateIOS", "force"]) expect(typeof manifest[key]).toBe("boolean");
    expect(Array.isArray(manifest.contents)).toBe(true);
  });
});

describe("replies are as full as the client's fixtures", () => {
  // Sorting makes the order of keys irrelevant. Only the names at the top level are compared, not
  // values or the keys of nested objects.
  const keysOf = (value: unknown) => Object.keys(value as Json).sort();

  // The requests are wrapped in functions because this table is built while the tests are being
  // collected, before beforeAll has set t and member. Each row gives the request, the way to pick
  // one object out of its reply, and the fixture object to hold it against.
  it.each([
    [
      "a GetProducts row",
      () => member.get("GetProducts", { UserId: "1" }),
      (r: Json) => (r.Data as Json[])[0],
      productsFixture.Data[0],
    ],
    [
      "a GetTodayPrice row",
      () => t.client().get("GetTodayPrice"),
      (r: Json) => (r.data as Json[])[0],
      pricesFixture.data[0],
    ],
    [
      "the APPLogin member",
      () => t.client().post("APPLogin", { name: "13800000002", pass: "demo1234" }),
      (r: Json) => r.Data,
      loginFixture.Data,
    ],
    [
      "the APPLogin store",
      () => t.client().post("APPLogin", { name: "13800000002", pass: "demo1234" }),
      (r: Json) => (r.Data as Json).JewelleryStoreInfo,
      loginFixture.Data.JewelleryStoreInfo,
    ],
  ])("%s carries every key of the fixture", async (_what, call, pick, fixture) => {
    // The lists must be equal, so an extra key fails as well as a missing one. An empty reply list
    // makes pick return undefined, and Object.keys then throws.
    expect(keysOf(pick(await call()))).toEqual(keysOf(fixture));
  });
});
