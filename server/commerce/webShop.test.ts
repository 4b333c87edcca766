/*
 * Drives the web shop over HTTP against one started test app and judges the pages by status,
 * content type and HTML. The app is shared by the suite and reset before each test, so the rows
 * that one test overwrites are not meant to reach the next. Stored data is changed through edit,
 * which writes to the app's database file over a second connection, and the following request has
 * to show the change.
 */
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import Database from "better-sqlite3";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { startTestApp, type TestApp } from "../testing/testServer";

// Served with the app's shell beside it, so a web-shop address that fell through to the shell shows.
const SHELL = "<!doctype html><title>the app shell</title>";
let dist: string;
let t: TestApp;
// The shell is on disk before the app starts, so the app is handed a folder that already holds its
// index.html.
beforeAll(async () => {
  dist = mkdtempSync(path.join(tmpdir(), "shop-dist-"));
  writeFileSync(path.join(dist, "index.html"), SHELL);
  t = await startTestApp({ distDir: dist });
});
// The app is closed before its folder is removed, so nothing is served from a deleted directory.
afterAll(async () => {
  await t.close();
  rmSync(dist, { recursive: true, force: true });
});
beforeEach(() => t.reset());

const get = async (p: string) => {
  const res = await fetch(t.base + p);
  return { status: res.status, type: res.headers.get("content-type") ?? "", html: await res.text() };
};

/**
 * Values are bound, not pasted into the SQL, so quotes and markup reach the row unchanged. The
 * connection is closed even when the statement throws.
 */
function edit(sql: string, ...values: unknown[]): void {
  const db = new Database(t.dbFile);
  try {
    db.prepare(sql).run(...values);
  } finally {
    db.close();
  }
}

describe("the web shop of a store", () => {
  it("shows the owner's store with its logo and products, and never the app", async () => {
    const page = await get("/webshop/vShop/default?ReferralUserId=2&jg=%23LMDVK%23");
    expect(page.status).toBe(200);
    expect(page.type).toMatch(/^text\/html/);
    expect(page.html).toContain("<h1>金福珠宝</h1>");
    expect(page.html).toContain(`src="${t.base}/demo/store/logo.svg"`);
    // match gives null when nothing is found, hence the fallback to 0; the page must list at least
    // four products.
    expect(page.html.match(/<li data-product>/g)?.length ?? 0).toBeGreaterThan(3);
    expect(page.html).not.toContain("the app shell");
    expect(page.html).not.toContain("<script");
  });

  it("writes every stored text as text, and draws no picture that is not a web address", async () => {
    edit(
      "UPDATE stores SET name = ?, advertisement = ?, logo = ? WHERE owner_id = 2",
      '<script>alert("name")</script>',
      "<img src=x onerror=alert(1)>",
      "javascript:alert(1)",
    );
    // The row changed here must be one the page lists, or the check for its escaped name below
    // fails.
    edit(
      "UPDATE products SET name = ? WHERE id = (SELECT id FROM products ORDER BY display_order, id LIMIT 1)",
      "</p><b>粗</b>",
    );
    const { html } = await get("/webshop/vShop/default?ReferralUserId=2");
    expect(html).not.toMatch(/<script|<img src=x|<b>|javascript:/);
    // Each special character turns into its decimal code: < is 60, > is 62 and the double quote is
    // 34.
    expect(html).toContain("&#60;script&#62;alert(&#34;name&#34;)&#60;/script&#62;");
    expect(html).toContain("&#60;/p&#62;&#60;b&#62;粗&#60;/b&#62;");
    // This alt text stands only on the logo's img tag, so its absence shows that the javascript:
    // logo was dropped, not merely escaped.
    expect(html).not.toContain('alt="店铺标志"');
  });

  // The cases leave the route at different points. Member 1 passes the number check but has no
  // open store; a missing owner is undefined; "2 OR 1" fails the digits test; a repeated parameter
  // arrives as an array, not a string.
  it.each([
    ["a member without a store", "/webshop/vShop/default?ReferralUserId=1"],
    ["no owner", "/webshop/vShop/default"],
    ["an owner that is not a number", "/webshop/vShop/default?ReferralUserId=2%20OR%201"],
    ["a repeated owner", "/webshop/vShop/default?ReferralUserId=2&ReferralUserId=3"],
  ])("answers %s with a page of its own", async (_case, address) => {
    const page = await get(address);
    expect(page.status).toBe(404);
    expect(page.html).toContain("店铺不存在");
    expect(page.html).not.toContain("the app shell");
  });

  it("serves the brand story, and any other web-shop address as not found rather than the app", async () => {
    const brand = await get("/webshop/brand");
    expect(brand.status).toBe(200);
    expect(brand.html).toContain("<h1>品牌故事</h1>");
    const other = await get("/webshop/wapshop/productdetails?productid=1");
    expect(other.status).toBe(404);
    expect(other.html).toContain("页面不存在");
    expect(other.html).not.toContain("the app shell");
  });
});
