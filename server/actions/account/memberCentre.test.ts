/*
 * Checks what a signed-in member can do with their own account: edit the profile, set a trade
 * password, close the account, read messages, ask for verification and see order counts. Requests
 * go through test clients that each hold a session of their own, while withDb looks at or fills
 * the database file where replies do not tell enough. One app serves all tests, but its data is
 * reset before each, so the ids and phones of the demo members hold at every start.
 */
import Database from "better-sqlite3";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { solidPng } from "../../demo/pictures";
import { type Json, startTestApp, type TestApp, type TestClient } from "../../testing/testServer";

let t: TestApp;
beforeAll(async () => {
  t = await startTestApp();
});
afterAll(() => t.close());
// Several tests change the demo members, and one closes member 1 altogether; without the reset,
// later sign-ins with that phone would fail.
beforeEach(async () => {
  await t.reset();
});

const png = solidPng(4, 4, [200, 150, 20]);

/**
 * Two calls with the same phone give two separate sessions, which the sign-out test relies on.
 */
async function signedIn(phone: string): Promise<TestClient> {
  const c = t.client();
  await c.signIn(phone);
  return c;
}

/**
 * The userId must be that of the signed-in client; a refused upload has no Data, so the indexing
 * throws and the test fails here.
 */
async function upload(c: TestClient, userId: string): Promise<string> {
  const reply = await c.upload("UploadAppImage", { UserId: userId }, png, "/a.png");
  return ((reply.Data as Json[])[0] as { ImageUrl: string }).ImageUrl;
}

/**
 * Opens a second connection beside the app's and closes it even when fn throws. The result must be
 * plain values, because the connection is already closed when the caller gets it, so fn must not
 * be async either.
 */
function withDb<T>(fn: (db: Database.Database) => T): T {
  const db = new Database(t.dbFile);
  try {
    return fn(db);
  } finally {
    db.close();
  }
}

describe("UpdateInformationMember", () => {
  // The empty picture clears the avatar, so a test that spreads these fields sends a new picture
  // if it wants to keep one.
  const base = { UserId: "1", RealName: "李晓梅", phone: "13800000001", gender: "2", picture: "" };

  it("saves nickname and sex, keeps the bound phone, and never stores the word null", async () => {
    const c = await signedIn("13800000001");
    const reply = await c.post("UpdateInformationMember", {
      ...base,
      RealName: "小梅",
      gender: "1",
      phone: "13900009999",
    });
    expect(reply).toMatchObject({ ErrorCode: "0", Status: "OK", Msg: "修改成功" });
    // Read back through another action, so the check covers what was stored and not just the
    // reply. The phone is still the old one although 13900009999 was sent.
    const data = (await c.get("GetUserInfo", { UserId: "1" })).Data as Json;
    expect(data).toMatchObject({ realName: "小梅", Gender: 1, CellPhone: "13800000001", picture: null });
  });

  it("takes only the member's own uploads as avatar", async () => {
    const owner = await signedIn("13800000002");
    const others = await upload(owner, "2");
    const c = await signedIn("13800000001");
    const mine = await upload(c, "1");
    // In turn: a real upload of somebody else, a foreign host, an address that is no web address,
    // and a path that climbs out of the upload directory.
    for (const picture of [
      others,
      "https://evil.example/x.png",
      "javascript:alert(1)",
      `${t.base}/uploads/../x.png`,
    ]) {
      // The address is passed as the message of the assertion, so a failure names the case in the
      // loop.
      expect((await c.post("UpdateInformationMember", { ...base, picture })).ErrorCode, picture).toBe("1");
    }
    expect((await c.post("UpdateInformationMember", { ...base, picture: mine })).Status).toBe("OK");
    expect(((await c.get("GetUserInfo", { UserId: "1" })).Data as Json).picture).toBe(mine);
  });

  // A function and not a string, because it.each builds its table while the tests are being
  // collected, before beforeAll has set t.
  const avatar = (): string | null => `${t.base}/demo/avatar/owner.svg`;
  it.each([
    ["nothing", {}, { realName: "陈金福", Gender: 1, picture: avatar }],
    ["the nickname alone", { RealName: "金福" }, { realName: "金福", Gender: 1, picture: avatar }],
    ["the sex alone", { gender: "2" }, { realName: "陈金福", Gender: 2, picture: avatar }],
    [
      "an emptied avatar alone",
      { picture: "" },
      { realName: "陈金福", Gender: 1, picture: (): string | null => null },
    ],
  ])("changes only what is sent: %s", async (_what, sent, after) => {
    const c = await signedIn("13800000002");
    // In the first case only UserId is sent; the action then has no column to set, skips the
    // UPDATE and still answers success.
    const reply = await c.post("UpdateInformationMember", { UserId: "2", ...sent });
    expect(reply).toMatchObject({ ErrorCode: "0", Msg: "修改成功" });
    const data = (await c.get("GetUserInfo", { UserId: "2" })).Data as Json;
    expect(data).toMatchObject({ ...after, picture: after.picture() });
  });

  // The two refusals differ: a session with a foreign UserId is denied access, while a caller
  // without a session is told to sign in.
  it("refuses another member's id and a signed-out caller", async () => {
    const c = await signedIn("13800000001");
    expect((await c.post("UpdateInformationMember", { ...base, UserId: "2" })).ErrorMsg).toBe("无权访问");
    expect((await t.client().post("UpdateInformationMember", base)).ErrorMsg).toBe("请先登录");
  });
});

describe("OpenBalance", () => {
  // The blank confirmation is trimmed to nothing, so it gets the message for an empty password and
  // not the one for a mismatch.
  it.each([
    ["empty", "", "", "交易密码不能为空"],
    ["blank confirmation", "1234", "  ", "交易密码不能为空"],
    ["different", "1234", "4321", "两次输入交易密码不一致"],
  ])("refuses a %s pair", async (_k, password, confirmPassword, message) => {
    const c = await signedIn("13800000002");
    expect(await c.post("OpenBalance", { UserId: "2", password, confirmPassword })).toEqual({
      ErrorCode: "1",
      ErrorMsg: message,
    });
  });

  // The pair " 9876 " and "9876" counts as equal only because both are trimmed before they are
  // compared.
  it("keeps the trimmed trade password as a hash only", async () => {
    const c = await signedIn("13800000002");
    expect(
      (await c.post("OpenBalance", { UserId: "2", password: " 9876 ", confirmPassword: "9876" })).ErrorCode,
    ).toBe("0");
    // No reply shows the hash, so the column is read directly.
    const hash = withDb(
      (db) =>
        (db.prepare("SELECT trade_password_hash AS h FROM members WHERE id = 2").get() as { h: string }).h,
    );
    expect(hash).toMatch(/^scrypt\$/);
    expect(hash).not.toContain("9876");
  });

  // The action ends every session of the member, this one included, and then opens a new one for
  // the calling client. The third client shows that the sign-out stops at the member's own
  // sessions.
  it("signs the member out on every other device and keeps this one signed in", async () => {
    const here = await signedIn("13800000002");
    const elsewhere = await signedIn("13800000002");
    const otherMember = await signedIn("13800000001");
    expect(
      (await here.post("OpenBalance", { UserId: "2", password: "9876", confirmPassword: "9876" })).ErrorCode,
    ).toBe("0");
    expect((await elsewhere.get("GetUserInfo", { UserId: "2" })).ErrorMsg).toBe("请先登录");
    expect((await here.get("GetUserInfo", { UserId: "2" })).ErrorCode).toBe("0");
    expect((await otherMember.get("GetUserInfo", { UserId: "1" })).ErrorCode).toBe("0");
  });
});

describe("DeleteUser", () => {
  it("ends the session and the account's data; the phone can register again", async () => {
    const c = await signedIn("13800000001");
    expect((await c.post("DeleteUser", { UserId: "1" })).ErrorCode).toBe("0");
    expect((await c.get("GetUserInfo", { UserId: "1" })).ErrorMsg).toBe("请先登录");
    // The row has lost its phone and its password hash, so the old credentials no longer open an
    // account.
    expect((await t.client().post("APPLogin", { name: "13800000001", pass: "demo1234" })).ErrorCode).toBe(
      "1",
    );
    // The member row itself must still be there, emptied, because orders and team links point at
    // it; the messages are gone entirely.
    const left = withDb((db) => ({
      messages: (
        db.prepare("SELECT COUNT(*) AS n FROM member_messages WHERE member_id = 1").get() as { n: number }
      ).n,
      member: db.prepare("SELECT real_name, picture, password_hash FROM members WHERE id = 1").get(),
    }));
    expect(left).toEqual({ messages: 0, member: { real_name: null, picture: null, password_hash: null } });
    await t.client().post("SendVerifyCode", { Phone: "13800000001", imgCode: "0" });
    const code = await t.lastSmsCode("13800000001");
    // Succeeds because the closed row now holds a placeholder in place of the phone, which leaves
    // the number free for a new row.
    const again = await t.client().post("RegisterUser", {
      password: "x1",
      cellphone: "13800000001",
      VerifyCode: code,
      nickName: "新",
    });
    expect(again.ErrorCode).toBe("0");
  });
});

describe("messages", () => {
  // The expected numbers come from the demo data: member 1 starts with three messages, the two
  // newest of them unread. Marking the newest as read takes NoReadMessage, which is a string, from
  // "2" to "1".
  it("lists the member's own messages, newest first, and counts the unread ones on the record", async () => {
    const c = await signedIn("13800000001");
    const reply = await c.get("GetUserReceivedMessages", { UserId: "1", PageIndex: "1", PageSize: "100" });
    const page = reply.Data as { Count: number; Data: Json[] };
    expect(page.Count).toBe(3);
    expect(page.Data.map((m) => m.IsRead)).toEqual([false, false, true]);
    expect(page.Data[0].Date).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d$/);
    expect(((await c.get("GetUserInfo", { UserId: "1" })).Data as Json).NoReadMessage).toBe("2");

    expect(
      (await c.get("MemberMessageIsRead", { UserId: "1", MessageId: String(page.Data[0].MessageId) }))
        .ErrorCode,
    ).toBe("0");
    expect(((await c.get("GetUserInfo", { UserId: "1" })).Data as Json).NoReadMessage).toBe("1");
  });

  it("does not mark another member's message read", async () => {
    const owner = await signedIn("13800000002");
    const ownerMessages = (
      (await owner.get("GetUserReceivedMessages", { UserId: "2" })).Data as { Data: Json[] }
    ).Data;
    // Needs an unread message of member 2 in the demo data; without one, find gives undefined and
    // the test stops at unread.MessageId.
    const unread = ownerMessages.find((m) => m.IsRead === false) as Json;
    const c = await signedIn("13800000001");
    expect(
      (await c.get("MemberMessageIsRead", { UserId: "1", MessageId: String(unread.MessageId) })).ErrorCode,
    ).toBe("1");
    // The list is fetched again as the owner, since the refusal alone would not prove that the row
    // stayed untouched.
    const after = ((await owner.get("GetUserReceivedMessages", { UserId: "2" })).Data as { Data: Json[] })
      .Data;
    expect(after.find((m) => m.MessageId === unread.MessageId)?.IsRead).toBe(false);
  });
});

describe("RegisterProfiles_Insert", () => {
  // Sends the form directly instead of through the client's post, with the action and the
  // lower-case field names in the body. The answer carries "code" and "msg", except when the
  // request is refused before the handler runs.
  async function post(c: TestClient, fields: Record<string, string>): Promise<Json> {
    const res = await c.fetch("/api/values", {
      method: "POST",
      headers: { "content-type": "application/x-www-form-urlencoded" },
      body: new URLSearchParams({
        action: "RegisterProfiles_Insert",
        customid: "1075",
        membertype: "21",
        ...fields,
      }).toString(),
    });
    return (await res.json()) as Json;
  }

  it("stores the member's own three pictures as waiting for audit", async () => {
    const c = await signedIn("13800000001");
    // Three separate uploads of the same bytes, each stored under its own name.
    const [a, b, d] = [await upload(c, "1"), await upload(c, "1"), await upload(c, "1")];
    expect(await post(c, { userid: "1", yyzzzb: a, sfzzm: b, sfzbm: d, type: "个人认证" })).toEqual({
      code: "0",
      msg: "提交成功",
    });
    // The query has no condition; it finds the right row because the reset leaves this table
    // without others.
    const row = withDb((db) =>
      db.prepare("SELECT member_id, type, pictures, status FROM verification_profiles").get(),
    ) as Json;
    expect(row).toMatchObject({ member_id: 1, type: "个人认证", status: "待审核" });
    expect(JSON.parse(row.pictures as string)).toHaveLength(3);
    // Credentials are their owner's alone, even a picture that was the avatar before.
    expect((await c.post("UpdateInformationMember", { UserId: "1", gender: "2", picture: a })).Status).toBe(
      "OK",
    );
    // A second request is accepted while the first still waits, as only an audited profile blocks
    // it. It hides picture a again, which becoming the avatar had just made public.
    await post(c, { userid: "1", yyzzzb: a, sfzzm: b, sfzbm: d, type: "个人认证" });
    const other = await signedIn("13800000002");
    // Each picture is tried by a visitor without a session, by another member and by the owner;
    // only the last one gets it, and uncached.
    for (const picture of [a, b, d]) {
      expect((await fetch(picture)).status).toBe(404);
      expect((await other.fetch(new URL(picture).pathname)).status).toBe(404);
      const mine = await c.fetch(new URL(picture).pathname);
      expect(mine.status).toBe(200);
      expect(mine.headers.get("cache-control")).toBe("private, no-store");
    }
  });

  it("refuses pictures of another member, another member's id and a bad kind", async () => {
    const owner = await signedIn("13800000002");
    const foreign = await upload(owner, "2");
    const c = await signedIn("13800000001");
    const mine = await upload(c, "1");
    expect(
      (await post(c, { userid: "1", yyzzzb: foreign, sfzzm: mine, sfzbm: mine, type: "企业认证" })).code,
    ).toBe("1");
    expect((await post(c, { userid: "1", yyzzzb: mine, sfzzm: mine, sfzbm: mine, type: "别的" })).code).toBe(
      "1",
    );
    // This refusal comes from the check of the user id before the handler, so the text is in
    // ErrorMsg and not in "msg".
    expect(
      (await post(c, { userid: "2", yyzzzb: mine, sfzzm: mine, sfzbm: mine, type: "企业认证" })).ErrorMsg,
    ).toBe("无权访问");
    // Counting the rows shows that none of the three refused requests stored anything.
    expect(withDb((db) => db.prepare("SELECT COUNT(*) AS n FROM verification_profiles").get())).toEqual({
      n: 0,
    });
  });
});

describe("GetOrderCount", () => {
  // The tiles are compared before and after four orders are added, so whatever orders the demo
  // data holds cancel out.
  it("counts, per tile, the orders its list tab shows", async () => {
    const owner = await signedIn("13800000002");
    const counts = async () =>
      (await owner.get("GetOrderCount", { UserId: "2" })).data as Record<string, number>;
    const before = await counts();
    withDb((db) => {
      const insert = db.prepare(
        "INSERT INTO orders (id, custom_id, member_id, store_id, source, status, delivery_mode, goods_fen, total_fen, created_at) VALUES (?, 1075, ?, ?, ?, ?, 'express', 100, 100, 0)",
      );
      // T1 and T2 both wait for shipment, which makes 待发货 grow by 2; T2, sold in the web shop,
      // also counts under 微订单. T3 lands under 退款中, and T4 must not show anywhere.
      insert.run("T1", 2, null, 1, 2); // own app order waiting for shipment
      insert.run("T2", 1, 1, 3, 2); // a customer's order in the owner's web shop
      insert.run("T3", 2, null, 1, 9); // refunded
      insert.run("T4", 1, null, 1, 2); // another member's app order
    });
    const after = await counts();
    // A tile missing from the earlier reply counts as 0. The list of tiles comes from the later
    // reply, so a new or dropped tile fails the comparison too.
    const added = Object.fromEntries(Object.keys(after).map((k) => [k, after[k] - (before[k] ?? 0)]));
    expect(added).toEqual({
      微订单: 1,
      待结算: 0,
      待结算确定: 0,
      待发货: 2,
      已发货: 0,
      等待评论: 0,
      退款中: 1,
    });
  });
});
