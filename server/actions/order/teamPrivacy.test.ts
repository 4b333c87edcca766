/*
 * Checks what each viewer gets back for a team member's order, then the two masking helpers on
 * their own. The first group goes through the running test app: a client calls "GetOrderDetail"
 * and "OrderList", and the helpers below cut the replies down to the receiver fields or the names.
 * The second group calls the pure functions directly, so it covers edge cases without any order
 * data.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { DEMO_ORDER } from "../../db/seed/orders";
import {
  type Json,
  resetWithOwnerAndMember,
  startTestApp,
  type TestApp,
  type TestClient,
} from "../../testing/testServer";
import { maskedName, maskedPhone } from "./teamPrivacy";

let t: TestApp;
let owner: TestClient;
beforeAll(async () => {
  t = await startTestApp();
});
afterAll(() => t.close());
// The app is started once for the whole file, but `owner` is assigned anew before each test, so no
// test goes on with an earlier test's client.
beforeEach(async () => {
  ({ owner } = await resetWithOwnerAndMember(t));
});

const detail = async (c: TestClient, orderId: string) =>
  (await c.get("GetOrderDetail", { orderId })).Data as Json;
const receiver = (d: Json) => ({ ShipTo: d.ShipTo, Cellphone: d.Cellphone, Address: d.Address });
const listNames = async (c: TestClient, userId: string, status: string) =>
  (
    (await c.get("OrderList", { UserId: userId, pageIndex: "1", pageSize: "100", status })).Data as Json[]
  ).map((r) => r.RealName);

describe("a team owner reading a team member's order", () => {
  it("sees a second-level member's receiver masked as the team screens mask that member", async () => {
    expect(receiver(await detail(owner, DEMO_ORDER.secondLevelDone))).toEqual({
      ShipTo: "赵*",
      Cellphone: "138****0021",
      Address: "广东省 深圳市 罗湖区 ****",
    });
    expect(await listNames(owner, "6", "5")).toEqual(["赵*"]);
  });

  it("sees a first-level member's order as it is, as does the member itself", async () => {
    expect(receiver(await detail(owner, DEMO_ORDER.downlineDone))).toEqual({
      ShipTo: "李晓梅",
      Cellphone: "13800000001",
      Address: "广东省 深圳市 福田区 华强北路1号",
    });
    expect(await listNames(owner, "3", "5")).toEqual(["李晓梅"]);
    // The member signs in with its own client, so the same second-level order that is masked for
    // the owner can be compared unmasked.
    const itself = t.client();
    await itself.signIn("13800000021");
    expect(receiver(await detail(itself, DEMO_ORDER.secondLevelDone))).toEqual({
      ShipTo: "赵强",
      Cellphone: "13800000021",
      Address: "广东省 佛山市 禅城区 祖庙路33号",
    });
    expect(await listNames(itself, "6", "5")).toEqual(["赵强"]);
  });
});

describe("masking", () => {
  // The third name begins with a character that takes two UTF-16 units. Splitting by code point
  // keeps it whole, where plain string indexing would replace half of it.
  it.each([
    ["赵强", "赵*"],
    ["欧阳娜娜", "欧*娜娜"],
    ["𠮷野家", "𠮷*家"],
    ["李", "李"],
    ["", ""],
  ])("hides the second character of the name %j", (name, masked) => {
    expect(maskedName(name)).toBe(masked);
  });

  // Seven characters is the shortest phone that is masked, which leaves three digits and nothing
  // after the stars; six characters come back unchanged.
  it.each([
    ["13800000021", "138****0021"],
    ["0755888", "075****"],
    ["123456", "123456"],
  ])("hides the fourth to seventh characters of the phone %j", (phone, masked) => {
    expect(maskedPhone(phone)).toBe(masked);
  });
});
