/*
 * Serves a small made-up build from a temporary directory and checks what a browser gets back:
 * cache rules, ETags, compression, and which paths fall back to the app shell. The last group
 * checks compression of the service's JSON replies on the same app. Requests are injected into the
 * one shared app, and compressed bodies are unpacked and compared or parsed, so a correct header
 * over a wrong body still fails.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import { brotliDecompressSync, gunzipSync } from "node:zlib";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startTestApp, type TestApp } from "../testing/testServer";

// Big enough to be worth compressing, and compressible.
const CHUNK = `export const rows = [${Array.from({ length: 400 }, (_, i) => `"row ${i}"`).join(",")}];\n`;
/**
 * The trailing spaces take the page past 2000 bytes so that it gets compressed too. Its title is
 * the marker the 404 cases look for.
 */
const SHELL = `<!doctype html><title>shop</title><script type="module" src="/assets/index-AbCd12_-.js"></script>${" ".repeat(2000)}`;

let root: string;
let t: TestApp;
beforeAll(async () => {
  root = mkdtempSync(path.join(tmpdir(), "shop-serve-"));
  mkdirSync(path.join(root, "assets", "img"), { recursive: true });
  writeFileSync(path.join(root, "index.html"), SHELL);
  writeFileSync(path.join(root, "assets", "index-AbCd12_-.js"), CHUNK);
  writeFileSync(path.join(root, "assets", "img", "index.svg"), "<svg xmlns='http://www.w3.org/2000/svg'/>");
  writeFileSync(path.join(root, "robots.txt"), "User-agent: *\n");
  t = await startTestApp({ distDir: root });
});
afterAll(async () => {
  // The app is closed before the directory it serves from is removed.
  await t.close();
  rmSync(root, { recursive: true, force: true });
});

const get = (url: string, headers: Record<string, string> = {}) =>
  t.app.inject({ method: "GET", url, headers });

/**
 * Callers pass the encoding they expect, so a body packed in another form fails to unpack or to
 * match.
 */
function decode(body: Buffer, encoding: string | undefined): string {
  if (encoding === "br") return brotliDecompressSync(body).toString();
  if (encoding === "gzip") return gunzipSync(body).toString();
  return body.toString();
}

describe("serving the built app", () => {
  // Only the name with a hash may be cached for good, since changed content gets a new name. The
  // others keep their names across builds and must be revalidated.
  it.each([
    ["a hashed chunk", "/assets/index-AbCd12_-.js", "public, max-age=31536000, immutable", "text/javascript"],
    ["the app shell", "/", "no-cache", "text/html"],
    ["the app shell by name", "/index.html", "no-cache", "text/html"],
    ["an app route", "/ProductDetail?id=3", "no-cache", "text/html"],
    ["an unhashed picture under assets/", "/assets/img/index.svg", "no-cache", "image/svg+xml"],
    ["an unhashed file at the top", "/robots.txt", "no-cache", "text/plain"],
  ])("sends %s with its cache rule and an ETag", async (_name, url, cache, type) => {
    const res = await get(url);
    expect(res.statusCode).toBe(200);
    expect(res.headers["cache-control"]).toBe(cache);
    expect(String(res.headers["content-type"])).toContain(type);
    expect(res.headers.etag).toMatch(/^"[\w-]+"$/);
  });

  it("answers a matching ETag with 304 and no body, and a stale one with the file", async () => {
    for (const url of ["/", "/assets/index-AbCd12_-.js", "/Some/Route"]) {
      const { etag } = (await get(url)).headers;
      // The same tag is sent plain, marked weak, and second in a list; each must count as a match,
      // as If-None-Match compares weakly.
      for (const tag of [String(etag), `W/${etag}`, `"old", ${etag}`]) {
        const again = await get(url, { "if-none-match": tag });
        expect(again.statusCode, `${url} ${tag}`).toBe(304);
        expect(again.rawPayload.length).toBe(0);
        expect(again.headers.etag).toBe(etag);
      }
      expect((await get(url, { "if-none-match": '"old"' })).statusCode).toBe(200);
    }
    // The shell is one file: its ETag holds on every app route.
    expect((await get("/a")).headers.etag).toBe((await get("/b/c")).headers.etag);
  });

  // On equal weight br wins whatever the order. With "br;q=0.5, gzip" the missing weight counts as
  // 1, so gzip wins; with "*, br;q=0" the star still admits gzip while br is ruled out.
  it.each([
    ["br, gzip, deflate", "br"],
    ["gzip, deflate, br, zstd", "br"],
    ["gzip", "gzip"],
    ["br;q=0.5, gzip", "gzip"],
    ["*", "br"],
    ["*, br;q=0", "gzip"],
    ["br;q=0, gzip;q=0", undefined],
    ["identity", undefined],
    ["", undefined],
  ])("picks the form for Accept-Encoding %j: %s", async (accept, expected) => {
    for (const [url, text] of [
      ["/assets/index-AbCd12_-.js", CHUNK],
      ["/", SHELL],
    ]) {
      // An empty string in the table means the header is left out altogether.
      const res = await get(url, accept ? { "accept-encoding": accept } : {});
      expect(res.headers["content-encoding"], url).toBe(expected);
      // Vary is expected on the uncompressed form as well, or a shared cache could hand one
      // client's form to another that asked differently.
      expect(res.headers.vary).toBe("Accept-Encoding");
      expect(decode(res.rawPayload, expected)).toBe(text);
      if (expected) expect(res.rawPayload.length).toBeLessThan(Buffer.byteLength(text) / 2);
    }
  });

  // The file is 14 bytes long, so compressing it would gain nothing even though the client accepts
  // both forms.
  it("sends a small file as it is", async () => {
    const res = await get("/robots.txt", { "accept-encoding": "br, gzip" });
    expect(res.headers["content-encoding"]).toBeUndefined();
    expect(res.body).toBe("User-agent: *\n");
  });

  // These are service paths or names with a file extension. A missing script answered with the
  // shell would reach the browser as HTML with status 200, hiding that the chunk is gone.
  it.each([
    "/api/nothing",
    "/api",
    "/APP/none.txt",
    "/uploads/none.png",
    "/__test__/reset",
    "/assets/index-Gone1234.js",
    "/assets/img/none.svg",
    "/favicon.ico",
  ])("answers %s with 404, never with the app shell", async (url) => {
    const res = await get(url);
    expect(res.statusCode).toBe(404);
    expect(res.body).not.toContain("<title>shop</title>");
  });

  it("gives the app shell only to GET: another method on an app route is not found", async () => {
    const res = await t.app.inject({ method: "POST", url: "/ProductDetail" });
    expect(res.statusCode).toBe(404);
  });
});

describe("service replies", () => {
  // Signs in first, because the request names a member and that id must be the session's own; the
  // id is therefore taken from the login reply.
  async function productsPage(headers: Record<string, string>) {
    const login = await t.app.inject({
      method: "POST",
      url: "/api/appprocess.ashx",
      headers: { "content-type": "application/x-www-form-urlencoded" },
      payload: "CustomId=1075&action=APPLogin&name=13800000002&pass=demo1234",
    });
    // Only the name and value before the first semicolon go back to the server; the rest are
    // attributes for the browser.
    const cookie = String(login.headers["set-cookie"]).split(";")[0];
    const userId = String((JSON.parse(login.body) as { Data: { UserId: unknown } }).Data.UserId);
    return t.app.inject({
      method: "GET",
      url: `/api/appprocess.ashx?CustomId=1075&action=GetProducts&UserId=${userId}&pageIndex=1&pageSize=20`,
      headers: { cookie, ...headers },
    });
  }

  it.each([
    ["br, gzip", "br"],
    ["gzip", "gzip"],
    ["", undefined],
  ])("compresses a large JSON reply for Accept-Encoding %j: %s", async (accept, expected) => {
    const res = await productsPage(accept ? { "accept-encoding": accept } : {});
    expect(res.headers["content-encoding"]).toBe(expected);
    expect(res.headers.vary).toBe("Accept-Encoding");
    const reply = JSON.parse(decode(res.rawPayload, expected)) as { ErrorCode: string };
    expect(reply.ErrorCode).toBe("0");
  });

  // An unknown action gets just the short failure envelope, too small to be compressed.
  it("sends a small JSON reply as it is", async () => {
    const res = await get("/api/appprocess.ashx?action=NoSuchAction", { "accept-encoding": "br, gzip" });
    expect(res.headers["content-encoding"]).toBeUndefined();
    expect(JSON.parse(res.body)).toMatchObject({ ErrorCode: "1" });
  });
});
