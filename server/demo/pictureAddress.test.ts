/*
 * Checks how demo pictures get a hash in their names, first through the path and text functions
 * alone, then over HTTP against a running test app. Expected names are computed with the exported
 * helpers instead of being written out, so the tests survive a change of the drawing code that
 * changes the hashes. The HTTP tests share one app, started before them and closed after the last.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startTestApp, type TestApp } from "../testing/testServer";
import { hashedPicturePath, hashPictureAddresses, pictureHash, readPicturePath } from "./pictureAddress";

const PHOTO = "p/ring-yellow-12-0-410.jpg";

describe("picture names", () => {
  it("puts the hash before the extension and reads it back", () => {
    const hashed = hashedPicturePath(PHOTO);
    expect(hashed).toBe(`p/ring-yellow-12-0-410.${pictureHash(PHOTO)}.jpg`);
    expect(readPicturePath(hashed)).toEqual({ rel: PHOTO, hash: "current" });
    // Each picture its own hash.
    expect(pictureHash("p/ring-yellow-13-0-410.jpg")).not.toBe(pictureHash(PHOTO));
  });

  // The sample hash has ten hex digits, so it passes the name pattern and is turned down only by
  // comparison with the current hash. A null here means the path must come back untouched as
  // plain, even when it contains something shaped like a hash.
  it.each([
    ["a name without a hash", PHOTO, { rel: PHOTO, hash: "plain" }],
    ["an outdated hash", "p/ring-yellow-12-0-410.0123456789.jpg", { rel: PHOTO, hash: "stale" }],
    ["a name no drawing knows", "p/ring-yellow-12-0-411.0123456789.jpg", null],
    ["a placeholder", "store/logo.svg", null],
  ])("reads %s", (_what, rel, expected) => {
    expect(readPicturePath(rel)).toEqual(expected ?? { rel, hash: "plain" });
  });

  it("hashes the drawn pictures of a reply and nothing else", () => {
    const origin = "http://127.0.0.1:9";
    // Hashed must survive unchanged, so a second pass adds no second hash. Relative counts because
    // a quote stands before "demo/", while Text has a space there and is skipped.
    const reply = JSON.stringify({
      Pic: `${origin}/demo/${PHOTO}`,
      Icon: "/demo/c/ring-60.svg",
      Logo: `${origin}/demo/store/logo.svg`,
      Hashed: `${origin}/demo/${hashedPicturePath(PHOTO)}`,
      Relative: "demo/p/ring-yellow-12-0-410.jpg",
      Text: "no demo/p/ring-yellow-12-0-410.jpg here",
    });
    expect(JSON.parse(hashPictureAddresses(reply))).toEqual({
      Pic: `${origin}/demo/${hashedPicturePath(PHOTO)}`,
      Icon: `/demo/${hashedPicturePath("c/ring-60.svg")}`,
      Logo: `${origin}/demo/store/logo.svg`,
      Hashed: `${origin}/demo/${hashedPicturePath(PHOTO)}`,
      Relative: `demo/${hashedPicturePath(PHOTO)}`,
      Text: "no demo/p/ring-yellow-12-0-410.jpg here",
    });
  });
});

describe("demo pictures over HTTP", () => {
  let t: TestApp;
  beforeAll(async () => {
    t = await startTestApp();
  });
  afterAll(() => t.close());

  it("names them by hash in replies, and that name may be kept for good", async () => {
    const reply = await t.client().get("GetProducts", { pageIndex: "1", pageSize: "5" });
    const pic = (reply.Data as { Pic: string }[])[0].Pic;
    // readPicturePath takes the path below /demo/, so origin and prefix come off first.
    expect(readPicturePath(new URL(pic).pathname.slice("/demo/".length)).hash).toBe("current");
    const res = await fetch(pic);
    expect(res.status).toBe(200);
    expect(res.headers.get("content-type")).toBe("image/jpeg");
    expect(res.headers.get("cache-control")).toBe("public, max-age=31536000, immutable");
  });

  it("sends a reply whose names were made when its text was, without scanning it again", async () => {
    // A held text is sent as it is: a plain name in it stays plain, where any other reply gets the hash.
    const held = JSON.stringify({ Pic: `/demo/${PHOTO}` });
    await fetch(`${t.base}/__test__/floor`, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: held,
    });
    expect(await (await fetch(`${t.base}/__test__/floor`)).text()).toBe(held);
  });

  it("still serves a stored name without a hash, for a day", async () => {
    const res = await fetch(`${t.base}/demo/${PHOTO}`);
    expect(res.status).toBe(200);
    expect(res.headers.get("content-type")).toBe("image/jpeg");
    expect(res.headers.get("cache-control")).toBe("public, max-age=86400");
  });

  it("moves an outdated name to the current one", async () => {
    // Without manual redirects fetch would follow the 302 and hide the status and location checked
    // below.
    const res = await fetch(`${t.base}/demo/p/ring-yellow-12-0-410.0123456789.jpg`, { redirect: "manual" });
    expect(res.status).toBe(302);
    expect(res.headers.get("location")).toBe(`/demo/${hashedPicturePath(PHOTO)}`);
    // The target changes with the drawing code, so the redirect itself must be revalidated before
    // reuse.
    expect(res.headers.get("cache-control")).toBe("no-cache");
  });
});
