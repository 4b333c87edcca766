/*
 * Checks picture uploads from storing to serving: which bytes are accepted, who may fetch the
 * result, and how much a member may upload in a day. The first two groups share one app and one
 * client signed in as member 1, and their uploads pile up in it. The ration group starts a second
 * app with tiny limits, so that its refusals cannot disturb the others.
 */
import Database from "better-sqlite3";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { solidPng } from "../../demo/pictures";
import { type Json, startTestApp, type TestApp, type TestClient } from "../../testing/testServer";

let t: TestApp;
let member: TestClient;
beforeAll(async () => {
  t = await startTestApp();
  member = t.client();
  await member.signIn("13800000001");
});
afterAll(() => t.close());

const png = solidPng(4, 4, [200, 150, 20]);
/**
 * This and the next two samples hold little more than a file signature, so their acceptance shows
 * that an upload need not be a complete, decodable picture.
 */
const gif = Buffer.from("GIF89a\x01\x00\x01\x00\x00\x00\x00;", "latin1");
const jpeg = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 0x4a, 0x46, 0x49, 0x46, 0]);
const webp = Buffer.concat([Buffer.from("RIFF\x1a\x00\x00\x00WEBPVP8 ", "latin1"), Buffer.alloc(14)]);

describe("UploadAppImage", () => {
  it.each([
    ["PNG", png, "image/png"],
    ["GIF", gif, "image/gif"],
    ["JPEG", jpeg, "image/jpeg"],
    ["WebP", webp, "image/webp"],
  ])(
    "stores a %s under a generated name and serves it with its type and nosniff",
    async (_k, bytes, mime) => {
      // The file name tries to climb out of the upload directory; the stored name must owe nothing
      // to it.
      const reply = await member.upload("UploadAppImage", { UserId: "1" }, bytes, "/../../etc/passwd.png");
      expect(reply.ErrorCode).toBe("0");
      const url = ((reply.Data as Json[])[0] as { ImageUrl: string }).ImageUrl;
      expect(url).toMatch(new RegExp(`^${t.base}/uploads/[0-9a-f]{32}\\.[a-z]+$`));
      expect(url).not.toContain("passwd");
      // Fetched with the uploader's own client, because a new picture is hidden from everybody
      // else.
      const res = await member.fetch(new URL(url).pathname);
      expect(res.headers.get("content-type")).toBe(mime);
      expect(res.headers.get("x-content-type-options")).toBe("nosniff");
      expect(res.headers.get("content-security-policy")).toMatch(/sandbox/);
      expect(Buffer.from(await res.arrayBuffer()).equals(bytes)).toBe(true);
    },
  );

  // A name derived from the content or from the sent file name would come out equal here.
  it("gives the same picture uploaded twice two names", async () => {
    const a = await member.upload("UploadAppImage", { UserId: "1" }, png, "/a.png");
    const b = await member.upload("UploadAppImage", { UserId: "1" }, png, "/a.png");
    expect((a.Data as Json[])[0].ImageUrl).not.toBe((b.Data as Json[])[0].ImageUrl);
  });

  // The names look like pictures, so the refusal has to come from the bytes. The last case keeps 6
  // of the 8 bytes of the PNG signature.
  it.each([
    ["an HTML page named x.png", Buffer.from("<html><script>alert(1)</script></html>"), "/x.png"],
    ["an SVG (script-capable) picture", Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"/>'), "/x.svg"],
    ["an empty file", Buffer.alloc(0), "/x.png"],
    ["a PNG header cut short", png.subarray(0, 6), "/x.png"],
  ])("refuses %s", async (_case, bytes, name) => {
    const reply = await member.upload("UploadAppImage", { UserId: "1" }, bytes, name);
    expect(reply.ErrorCode).toBe("1");
    expect(reply.Data).toBeUndefined();
  });

  it("refuses a file over the size cap and keeps serving", async () => {
    // The file starts as a valid PNG and is padded with 6 MiB of zeros, which leaves its size as
    // the only ground for refusal.
    const big = Buffer.concat([png, Buffer.alloc(6 * 1024 * 1024)]);
    const reply = await member.upload("UploadAppImage", { UserId: "1" }, big, "/big.png");
    expect(reply).toEqual({ ErrorCode: "1", ErrorMsg: "上传的文件过大" });
    // A small upload straight afterwards shows that the refusal harmed neither the app nor the
    // session.
    expect((await member.upload("UploadAppImage", { UserId: "1" }, png, "/ok.png")).ErrorCode).toBe("0");
  });

  // A null phone leaves the client signed out; the second case signs in as member 2 but sends
  // UserId 1.
  it.each([
    ["without a session", null, "请先登录"],
    ["for another member's UserId", "13800000002", "无权访问"],
  ])("refuses an upload %s", async (_case, phone, message) => {
    const c = t.client();
    if (phone) await c.signIn(phone);
    expect(await c.upload("UploadAppImage", { UserId: "1" }, png, "/a.png")).toEqual({
      ErrorCode: "1",
      ErrorMsg: message,
    });
  });
});

describe("who sees an uploaded picture", () => {
  // The userId has to be the id of the member that the client is signed in as, or the reply has no
  // Data to read.
  const uploadAs = async (c: TestClient, userId: string) =>
    ((await c.upload("UploadAppImage", { UserId: userId }, png, "/a.png")).Data as Json[])[0]
      .ImageUrl as string;
  // The empty RealName also clears the nickname of member 1, which no test in this file reads.
  const avatar = (c: TestClient, picture: string) =>
    c.post("UpdateInformationMember", { UserId: "1", RealName: "", phone: "", gender: "2", picture });

  it("shows a new picture to its owner alone, uncached, and to anyone else as missing", async () => {
    const url = await uploadAs(member, "1");
    const path = new URL(url).pathname;
    const mine = await member.fetch(path);
    expect(mine.status).toBe(200);
    expect(mine.headers.get("cache-control")).toBe("private, no-store");
    const other = t.client();
    await other.signIn("13800000002");
    // A signed-in stranger and a caller without a session both get 404, not 403, so the answer
    // does not reveal that the picture exists.
    for (const res of [await other.fetch(path), await fetch(url)]) {
      expect(res.status).toBe(404);
      expect(res.headers.get("cache-control")).toBe("no-store");
    }
  });

  it("shows a picture to everyone once the owner makes it the avatar", async () => {
    const url = await uploadAs(member, "1");
    expect((await avatar(member, url)).Status).toBe("OK");
    // The plain fetch sends no session cookie, so it stands for any visitor.
    const res = await fetch(url);
    expect(res.status).toBe(200);
    expect(res.headers.get("cache-control")).toMatch(/^public/);
  });
});

describe("the daily upload ration", () => {
  let small: TestApp;
  beforeAll(async () => {
    small = await startTestApp({ settings: { uploadsPerDay: 3, uploadBytesPerDay: 2000 } });
  });
  afterAll(() => small.close());

  // Zeros after the PNG bring the file to an exact size; a size below png.length would make
  // Buffer.alloc throw.
  const padded = (bytes: number) => Buffer.concat([png, Buffer.alloc(bytes - png.length)]);
  const storedCount = () => {
    const db = new Database(small.dbFile, { readonly: true });
    try {
      return (db.prepare("SELECT COUNT(*) AS n FROM uploads WHERE member_id = 1").get() as { n: number }).n;
    } finally {
      db.close();
    }
  };

  // Each case trips one limit alone. Four files of 100 bytes pass the count of 3 but total just
  // 400 bytes; 900 + 900 + 300 = 2100 passes the 2000 bytes with only three files.
  it.each([
    ["count", [100, 100, 100, 100]],
    ["bytes", [900, 900, 300]],
  ])("refuses an upload past the day's %s and takes uploads again the next day", async (_k, sizes) => {
    // Uploads left by the previous case would use up the ration and falsify storedCount.
    await small.reset();
    const c = small.client();
    await c.signIn("13800000001");
    const replies: Json[] = [];
    for (const size of sizes)
      replies.push(await c.upload("UploadAppImage", { UserId: "1" }, padded(size), "/a.png"));
    expect(replies.slice(0, -1).map((r) => r.ErrorCode)).toEqual(sizes.slice(0, -1).map(() => "0"));
    expect(replies.at(-1)).toEqual({ ErrorCode: "1", ErrorMsg: "今日上传的图片已达上限，请明天再试" });
    // The refused upload must leave no row behind.
    expect(storedCount()).toBe(sizes.length - 1);
    // Another member's ration is their own.
    const other = small.client();
    await other.signIn("13800000002");
    expect((await other.upload("UploadAppImage", { UserId: "2" }, png, "/a.png")).ErrorCode).toBe("0");
    // Moves the app's clock on by 24 hours, given in milliseconds, with the member still signed
    // in.
    await small.setClock(24 * 3600 * 1000);
    expect((await c.upload("UploadAppImage", { UserId: "1" }, png, "/a.png")).ErrorCode).toBe("0");
  });
});
