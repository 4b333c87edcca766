/*
 * Runs product list requests against a running test app and checks paging, sort order, row shape,
 * filters, caching and odd input. One app and one signed-out client, made before the first test,
 * serve the whole run. Most tests go through page, which insists on a successful reply, or through
 * walk, which calls page until the listing is used up. Two tests also open the app's database file
 * directly, one to change products behind the app's back and one to look up a piece's code. The
 * test that writes resets the data afterwards, because the tests after it read the same catalogue.
 */
import Database from "better-sqlite3";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { ProductEntity } from "../../../src/bean/product/ProductEntity";
import { parseDemoPicture } from "../../demo/drawDemoPicture";
import { readPicturePath } from "../../demo/pictureAddress";
import { type Json, startTestApp, type TestApp, type TestClient } from "../../testing/testServer";

let t: TestApp;
let visitor: TestClient;
beforeAll(async () => {
  t = await startTestApp();
  visitor = t.client();
});
afterAll(() => t.close());

type Row = Json & { ProductId: number };
type Params = Record<string, string>;

async function page(
  params: Record<string, string>,
  client = visitor,
): Promise<{ count: number; rows: Row[] }> {
  const reply = await client.get("GetProducts", params);
  // The server's message is attached so a refused request shows its reason. A test that expects a
  // refusal has to call the client directly, since this check would fail first.
  expect(reply.ErrorCode, String(reply.ErrorMsg)).toBe("0");
  return { count: reply.Count as number, rows: reply.Data as Row[] };
}

/** Every row of a listing, page by page. */
async function walk(params: Record<string, string>, pageSize = 20): Promise<{ count: number; rows: Row[] }> {
  const rows: Row[] = [];
  let count = 0;
  // The loop ends at the first page that is not full, so 40 matches at 20 a page take a third,
  // empty request. Keep pageSize at 100 or less: the server caps it there, and a walk asking for
  // 200 would take the capped first page for the last one.
  for (let index = 1; ; index++) {
    const p = await page({ ...params, pageIndex: String(index), pageSize: String(pageSize) });
    count = p.count;
    rows.push(...p.rows);
    if (p.rows.length < pageSize) return { count, rows };
  }
}

const price = (r: Row) => Number(r.SalePrice);
/**
 * Null is kept apart because Number(null) is 0, which would pass for a real work price.
 */
const workPrice = (r: Row) => (r.GoldCost === null ? null : Number(r.GoldCost));

describe("GetProducts paging and sorting", () => {
  it("answers pages of 20 over the whole catalogue, page 2 following page 1", async () => {
    const first = await page({ pageIndex: "1", pageSize: "20" });
    const second = await page({ pageIndex: "2", pageSize: "20" });
    expect(first.count).toBeGreaterThanOrEqual(200);
    expect(first.rows).toHaveLength(20);
    expect(second.rows).toHaveLength(20);
    const firstIds = new Set(first.rows.map((r) => r.ProductId));
    // Listing the repeated rows instead of counting them lets a failure show which products
    // appeared on both pages.
    expect(second.rows.filter((r) => firstIds.has(r.ProductId))).toEqual([]);

    // One page past the last: with 200 products this is page 11, whose offset of 200 already
    // reaches the count. The rows are empty but the full count is still reported.
    const beyond = await page({ pageIndex: String(Math.ceil(first.count / 20) + 1), pageSize: "20" });
    expect(beyond).toEqual({ count: first.count, rows: [] });
  });

  // Many products share a sales count or a price, so only a fixed tie order keeps pages apart.
  it.each([
    { name: "default order", params: {} as Params, key: null, asc: true },
    {
      name: "hot sale",
      params: { SortBy: "SaleCounts", sortOrder: "desc" },
      key: (r: Row) => r.SaleCounts as number,
      asc: false,
    },
    {
      name: "price ascending",
      params: { sortBy: "SalePrice", sortOrder: "asc" } as Params,
      key: price,
      asc: true,
    },
    {
      name: "price descending",
      params: { sortBy: "SalePrice", sortOrder: "desc" } as Params,
      key: price,
      asc: false,
    },
    // "价格" after "热销": the later price key wins over the capitalised sales key still in the map.
    {
      name: "price after hot sale",
      params: { SortBy: "SaleCounts", sortOrder: "asc", sortBy: "SalePrice" } as Params,
      key: price,
      asc: true,
    },
  ])("$name: every product exactly once, in order", async ({ params, key, asc }) => {
    const { count, rows } = await walk(params);
    expect(rows).toHaveLength(count);
    // Length and distinct ids are needed together. A product repeated on two pages could make up
    // for one that was skipped, and the length alone would still agree with the count.
    expect(new Set(rows.map((r) => r.ProductId)).size).toBe(count);
    if (key) {
      const values = rows.map(key);
      // Sorting a copy matters, as sort works in place and would otherwise change the list it is
      // compared with. Only the key values are compared, so the order among equal keys is covered
      // by the uniqueness check above.
      const sorted = [...values].sort((a, b) => (asc ? a - b : b - a));
      expect(values).toEqual(sorted);
    }
  });

  it.each(["asc", "desc"])("work price %s puts the goods without work prices last", async (order) => {
    const { rows } = await walk({ sortBy: "WorkPrice", sortOrder: order }, 50);
    const values = rows.map(workPrice);
    const firstNull = values.indexOf(null);
    // Above 0 proves two things: indexOf gives -1 when no row lacks a work price, and 0 when a row
    // without one comes first.
    expect(firstNull).toBeGreaterThan(0);
    // From the first null to the end there must be nothing but nulls, in both directions. Without
    // the separate null ordering in the query, SQLite would put nulls first when ascending.
    expect(values.slice(firstNull).every((v) => v === null)).toBe(true);
    const priced = values.slice(0, firstNull) as number[];
    expect(priced).toEqual([...priced].sort((a, b) => (order === "asc" ? a - b : b - a)));
  });

  it.each([
    { pageSize: "abc", pageIndex: "1", rows: 20 },
    { pageSize: "0", pageIndex: "1", rows: 1 },
    { pageSize: "5000", pageIndex: "1", rows: 100 },
    { pageSize: "10", pageIndex: "-3", rows: 10 },
  ])("keeps a malformed page request in bounds: pageSize $pageSize", async (params) => {
    // Text falls back to the default of 20, while 0 and 5000 are pulled to the limits 1 and 100.
    // Page -3 is answered with a full page of 10 instead of an error.
    const { rows } = await page({ pageSize: params.pageSize, pageIndex: params.pageIndex });
    expect(rows).toHaveLength(params.rows);
  });
});

describe("GetProducts rows", () => {
  it("fill every key of the client's product row with its kind", async () => {
    const { rows } = await page({ pageSize: "100" });
    // The key list comes from an empty product turned into JSON, so a key added to that output is
    // required here without editing the test.
    const keys = Object.keys(ProductEntity.fromJson({}).toJson());
    for (const row of rows) {
      const product = ProductEntity.fromJson(row);
      // Null is accepted as a value; only an absent key fails. The product id and key are in the
      // message because this runs for up to 100 rows.
      for (const key of keys) expect(row[key], `${row.ProductId} ${key}`).not.toBeUndefined();
      expect(product.salePrice).toMatch(/^\d+\.\d{2}$/);
      expect(product.originalPrice).toMatch(/^\d+\.\d{2}$/);
      expect(typeof product.minWeight).toBe("number");
      expect(product.minWeight!).toBeLessThanOrEqual(product.maxWeight!);
      expect(product.defaultSku).toHaveLength(1);
      expect(product.defaultSku![0].skuId).toBe(product.skuId);
      // Price types 1 and -1 must carry no work price, and every other type must carry one as text
      // with two decimals.
      if ([1, -1].includes(product.priceType!)) expect(product.goldCost).toBeNull();
      else expect(product.goldCost).toMatch(/^\d+\.\d{2}$/);
    }
  });

  it("names absolute pictures that are drawn, not placeholders", async () => {
    const { rows } = await page({ pageSize: "30" });
    const addresses = rows.flatMap(
      (r) => [r.Pic, r.ThumbnailUrl410, r.CategoryIcon, ...(r.Imgs as string[])] as string[],
    );
    for (const address of addresses) {
      expect(address.startsWith(`${t.base}/demo/`), address).toBe(true);
      // Cutting off the base address and "/demo/" leaves the relative path that readPicturePath
      // takes apart into a hash and a picture name.
      const named = readPicturePath(address.slice(`${t.base}/demo/`.length));
      // A hash that is not current would mean the address was made for different picture content
      // than the server now has.
      expect(named.hash, address).toBe("current");
      expect(parseDemoPicture(named.rel), address).not.toBeNull();
    }
    // Only the first row's picture is downloaded; the others are checked by address alone.
    const res = await fetch(rows[0].Pic as string);
    expect(res.headers.get("content-type")).toBe("image/jpeg");
    const photo = Buffer.from(await res.arrayBuffer());
    // A JPEG: its start marker, and its frame header naming 410 × 410.
    expect(photo.subarray(0, 2)).toEqual(Buffer.from([0xff, 0xd8]));
    // After the two marker bytes come a two-byte length and one byte of sample precision, so the
    // height starts at offset 5 and the width at offset 7, both big-endian.
    const frame = photo.indexOf(Buffer.from([0xff, 0xc0]));
    expect([photo.readUInt16BE(frame + 5), photo.readUInt16BE(frame + 7)]).toEqual([410, 410]);
  });

  it("marks a signed-in member's favourites, and nobody's for a visitor", async () => {
    // A client of its own keeps the sign-in away from the shared visitor, which later tests need
    // signed out.
    const owner = t.client();
    const user = await owner.signIn("13800000002");
    // The expectation rests on the test data: this member must have all eight best sellers as
    // favourites.
    const hits = { SortBy: "SaleCounts", sortOrder: "desc", pageSize: "8" };
    const mine = await page({ ...hits, UserId: String(user.UserId) }, owner);
    expect(mine.rows.map((r) => r.IsFavorite)).toEqual(Array(8).fill(true));
    // The user id is not part of the parsed list request, so both clients can be served from the
    // same cached page. This second call shows that the member's marks were not written into it.
    const theirs = await page(hits);
    expect(theirs.rows.map((r) => r.IsFavorite)).toEqual(Array(8).fill(false));
  });
});

describe("GetProducts after a catalogue change", () => {
  it("answers the changed catalogue at once, whoever wrote it", async () => {
    const params = { sortBy: "SalePrice", sortOrder: "asc", pageSize: "3" };
    // This first request also fills the server's cache, so the later ones would show old rows if
    // the cache missed the change.
    const before = await page(params);
    const [cheapest, second] = before.rows;
    // A second connection to the same file writes without going through any of the app's own code,
    // which is the case the cache has to notice.
    const writer = new Database(t.dbFile);
    try {
      writer
        .prepare("UPDATE products SET name = ?, stock = 0 WHERE id = ?")
        .run("改名的商品", cheapest.ProductId);
      writer.prepare("UPDATE skus SET stock = 0 WHERE product_id = ?").run(cheapest.ProductId);
      // The parameters are the same as before, so the cache key is too. The price is untouched,
      // which keeps the renamed product in first place.
      const renamed = await page(params);
      expect(renamed.rows[0]).toMatchObject({ ProductName: "改名的商品", Stock: 0 });
      // The list takes only products on sale, so the count drops by one and the former second row
      // moves up.
      writer.prepare("UPDATE products SET is_on_sale = 0 WHERE id = ?").run(cheapest.ProductId);
      const after = await page(params);
      expect(after.count).toBe(before.count - 1);
      expect(after.rows[0].ProductId).toBe(second.ProductId);
    } finally {
      // The cleanup runs even when a check fails, so a renamed or withdrawn product cannot leak
      // into later tests.
      writer.close();
      await fetch(`${t.base}/__test__/reset`, {
        method: "POST",
        headers: { "content-type": "application/json" },
        body: JSON.stringify({ scenario: "default" }),
      });
    }
    // The reset is a catalogue change as well, and the same request must show the old name again.
    expect((await page(params)).rows[0].ProductName).toBe(cheapest.ProductName);
  });
});

describe("GetProducts selections", () => {
  it.each<{ name: string; params: Params; test: (r: Row) => boolean }>([
    {
      name: "new in",
      params: { TagIds: "90" },
      test: (r: Row) => (r.tagsId as Json[]).some((g) => g.TagID === 90),
    },
    { name: "in stock only", params: { productLine: "0" }, test: (r: Row) => r.ProductLine === 0 },
    { name: "category", params: { cId: "3" }, test: (r: Row) => r.CategoryName === "手镯" },
    {
      name: "keyword terms",
      params: { keyword: "足金  戒指" },
      // The two spaces in the keyword are deliberate: the server splits on runs of whitespace, so
      // this is two terms, and a product has to match both.
      test: (r: Row) => String(r.MaterialNames).startsWith("足金") && r.CategoryName === "戒指",
    },
    {
      name: "weight and price ranges",
      params: { rangestr: "克重_3.0,克重_5.0,价格_0.0,价格_2000.0" },
      // Weights match by overlap: a product of 2 to 4 grams passes for 3 to 5, because its maximum
      // reaches 3 and its minimum is below 5. The lower price of 0.0 counts as no bound, so only
      // the upper one is tested.
      test: (r: Row) => (r.MaxWeight as number) >= 3 && (r.MinWeight as number) <= 5 && price(r) <= 2000,
    },
  ])("$name: only matching rows, and some of them", async ({ params, test }) => {
    const { count, rows } = await walk(params, 100);
    // An empty selection would pass the row check below without testing anything.
    expect(count).toBeGreaterThan(0);
    expect(count).toBeLessThan(240);
    expect(rows.filter((r) => !test(r))).toEqual([]);
  });

  it("narrows by filter choices of the filter panel, each choice required", async () => {
    // The ids are looked up by their labels, so the test does not depend on how the data numbers
    // attributes and values.
    const filters = (await visitor.get("GetFilterType", {})).data as Json[][];
    const group = (name: string) => filters.flat().find((g) => g.AttributeName === name)!;
    const choice = (name: string, label: string) => {
      const g = group(name);
      const v = (g.AttributeValues as Json[]).find((x) => x.ValueStr === label)!;
      // The server keeps only the part after the last underscore, so the value id has to come
      // last.
      return `${g.AttributeId}_${v.ValueId}`;
    };
    const gold = await page({ valuestr: choice("材质", "足金999"), pageSize: "100" });
    // The server counts how many of the chosen values a product has and requires that number to
    // equal the choices sent, here 2. Adding a choice can therefore only narrow the result.
    const goldOldCraft = await page({ valuestr: `${choice("材质", "足金999")},${choice("工艺", "古法")}` });
    expect(gold.count).toBeGreaterThan(goldOldCraft.count);
    expect(goldOldCraft.count).toBeGreaterThan(0);
    expect(gold.rows.every((r) => r.MaterialNames === "足金999")).toBe(true);
  });

  it.each<{ name: string; params: Params }>([
    { name: "no valid tag", params: { TagIds: "abc" } },
    { name: "malformed category", params: { cId: "1 OR 1=1" } },
    { name: "another tenant", params: { CustomId: "9999" } },
  ])("$name matches nothing rather than everything", async ({ params }) => {
    // "abc" yields an empty tag list, and the malformed category is bound as -1; neither may be
    // dropped as if no filter had been sent. The request still succeeds, as page checks.
    expect((await page(params)).count).toBe(0);
  });
});

describe("GetProducts with hostile text", () => {
  it.each(["' OR '1'='1", "戒指'; DROP TABLE products; --", "%", "_", "\\", '" OR ""="'])(
    "keyword %j is searched for literally",
    async (keyword) => {
      // The wildcards are the telling cases: "%" has to become the pattern %\%%, since unescaped
      // it would match every product. Quotes travel as bound values, and text with spaces is split
      // into terms that must all match.
      expect(await page({ keyword })).toEqual({ count: 0, rows: [] });
    },
  );

  it("ignores a sort key it does not know and keeps the catalogue intact", async () => {
    const odd = await page({ sortBy: "SalePrice; DROP TABLE products", sortOrder: "asc; --", pageSize: "5" });
    const plain = await page({ pageSize: "5" });
    // An unknown key falls back to the default order, where the direction is not used, so the odd
    // sort order has no effect either.
    expect(odd.rows.map((r) => r.ProductId)).toEqual(plain.rows.map((r) => r.ProductId));
    expect(plain.count).toBeGreaterThanOrEqual(200);
  });

  it("refuses a malformed tenant number", async () => {
    // Called on the client directly, because page would reject the error code this test wants to
    // see.
    const reply = await visitor.get("GetProducts", { CustomId: "1075 OR 1=1" });
    expect(reply.ErrorCode).not.toBe("0");
    expect(reply.Data).toBeUndefined();
  });
});

describe("GetProducts as the lists send it", () => {
  it("finds a one-of-a-kind piece by its own code", async () => {
    const db = new Database(t.dbFile, { readonly: true });
    const piece = db.prepare("SELECT code, product_id FROM unique_items ORDER BY id LIMIT 1").get() as {
      code: string;
      product_id: number;
    };
    // The code and product id are already read into a plain object, so the connection can close
    // before the request.
    db.close();
    const found = await page({ keyword: piece.code });
    expect(found.rows.map((r) => r.ProductId)).toEqual([piece.product_id]);
  });

  // The sort bar leaves "SortBy" from the hot-sale control behind the price control's "sortBy".
  it.each<{ name: string; query: string; key: (r: Row) => number; dir: 1 | -1 }>([
    {
      name: "later spelling wins",
      query: "SortBy=SaleCounts&sortOrder=asc&sortBy=SalePrice",
      key: price,
      dir: 1,
    },
    {
      name: "any letter case",
      query: "SORTBY=SalePrice&SortOrder=DESC",
      key: price,
      dir: -1,
    },
    {
      name: "hot sale alone",
      query: "SortBy=SaleCounts&sortOrder=desc",
      key: (r) => r.SaleCounts as number,
      dir: -1,
    },
  ])("sorts by the last sort key in the query: $name", async ({ query, key, dir }) => {
    // The query is written out so that the spelling and order of the sort keys reach the server
    // exactly as given.
    const res = await visitor.fetch(
      `/api/appprocess.ashx?CustomId=1075&action=GetProducts&pageSize=60&${query}`,
    );
    const rows = ((await res.json()) as Json).Data as Row[];
    const values = rows.map(key);
    // Multiplying by dir turns the comparison round: for 3 and 5 it gives -2 ascending and 2
    // descending.
    expect(values).toEqual([...values].sort((a, b) => dir * (a - b)));
    // A page where every value is equal would count as sorted in any order, so at least two
    // different values are required.
    expect(new Set(values).size).toBeGreaterThan(1);
  });

  it("counts every match before paging, and a page past the end is empty", async () => {
    const first = await page({ cId: "1", pageSize: "20", pageIndex: "1" });
    const all = await walk({ cId: "1" }, 20);
    // The count comes from a query of its own, so it is compared with the rows actually collected
    // over all pages.
    expect(first.count).toBe(all.rows.length);
    const past = await page({ cId: "1", pageSize: "20", pageIndex: String(Math.ceil(first.count / 20) + 1) });
    expect(past).toEqual({ count: first.count, rows: [] });
  });
});
