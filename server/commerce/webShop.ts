/*
 * Renders small HTML pages on the server and mounts them under the web-shop path. For a store, the
 * query value goes through ownerId, then storePage reads the store and its products and hands the
 * finished markup to page; a null from either step ends in the same 404 page. Stored text passes
 * through escapeHtml, and stored picture addresses through pictureUrl as well, before they enter
 * the markup. The fixed pages are built once at load and reused for each request.
 */
import type { Database } from "better-sqlite3";
import type { FastifyInstance, FastifyReply } from "fastify";
import { requestOrigin } from "../http/dispatch";
import { absoluteUrl, mgText, tenantOf } from "../shared/catalogText";

// The stand-in's web shop: a read-only page per store, which the app previews, shows as a QR code and
// shares. Nothing here is the app itself, so a preview never draws the app inside its own frame.

export const WEB_SHOP_PATH = "/webshop";
const SHOWN_PRODUCTS = 60;
const THUMB_SIZE = 220;
// Links name no tenant: the web shop sells the catalogue of the service's own tenant.
const SHOP_TENANT = tenantOf({}) ?? 1075;

/**
 * Works in a single pass, so the & of a code just written is not escaped again: "<b>" becomes
 * "&#60;b&#62;". Both quote characters are covered, which lets the result stand inside a quoted
 * attribute as well as between tags.
 */
export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/**
 * Only the title is escaped here. The body goes in as finished markup, so callers must escape any
 * stored text before they pass it.
 */
function page(title: string, body: string): string {
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1"><title>${escapeHtml(title)}</title>
<style>body{font-family:sans-serif;margin:0;background:#f5f5f5;color:#333}
header{display:flex;align-items:center;gap:12px;padding:16px;background:#fff}
header img{width:56px;height:56px;border-radius:28px;object-fit:cover;background:#f1f1f1}
h1{font-size:18px;margin:0}.slogan{font-size:13px;color:#888;margin:4px 0 0}
main{padding:16px;background:#fff;margin-top:8px}
ul{list-style:none;margin:0;padding:8px;display:grid;grid-template-columns:1fr 1fr;gap:8px}
li{background:#fff;border-radius:8px;overflow:hidden}li img{display:block;width:100%;aspect-ratio:1;object-fit:cover}
.name{font-size:13px;margin:6px 8px 2px;overflow:hidden;text-overflow:ellipsis;white-space:nowrap}
.weight{font-size:12px;color:#888;margin:0 8px 8px}</style>
</head><body>${body}</body></html>`;
}

/** A picture address safe to draw: a path of this service or an http(s) address; null otherwise. */
function pictureUrl(origin: string, stored: string | null): string | null {
  if (stored === null || stored === "") return null;
  // An address such as "//host/x" would take the browser to another host, so it is not treated as
  // a local path; it then fails the http(s) test below and gives null.
  if (stored.startsWith("/") && !stored.startsWith("//")) return absoluteUrl(origin, stored);
  return /^https?:\/\//i.test(stored) ? stored : null;
}

interface StoreRow {
  name: string;
  logo: string | null;
  advertisement: string | null;
}

interface ProductRow {
  name: string;
  min_weight_mg: number;
  max_weight_mg: number;
  thumb: string | null;
}

/** The owner named by the link: a whole number, or null. */
function ownerId(raw: unknown): number | null {
  // A missing parameter is undefined and a repeated one is an array, so both stop at the type
  // test. Nine digits at most keep the number exact; " 2 " gives 2, while "-1", "2.5" and an empty
  // string give null.
  if (typeof raw !== "string" || !/^\d{1,9}$/.test(raw.trim())) return null;
  return Number(raw.trim());
}

export function storePage(db: Database, origin: string, owner: number, tenant: number): string | null {
  // owner_id is unique in stores, so at most one row can match. A store whose open_status is not 1
  // is answered just like one that does not exist.
  const store = db
    .prepare("SELECT name, logo, advertisement FROM stores WHERE owner_id = ? AND open_status = 1")
    .get(owner) as StoreRow | undefined;
  if (!store) return null;
  // The left join keeps products that have no thumbnail of this size; they are listed without a
  // picture. A product has at most one thumbnail per size, so the join cannot double a row and the
  // limit counts products. The id settles ties in display_order, which keeps the order stable.
  const products = db
    .prepare(
      `SELECT p.name, p.min_weight_mg, p.max_weight_mg, t.path AS thumb
       FROM products p LEFT JOIN product_thumbnails t ON t.product_id = p.id AND t.size = ?
       WHERE p.custom_id = ? AND p.is_on_sale = 1 ORDER BY p.display_order, p.id LIMIT ?`,
    )
    .all(THUMB_SIZE, tenant, SHOWN_PRODUCTS) as ProductRow[];
  const logo = pictureUrl(origin, store.logo);
  const items = products
    .map((p) => {
      const pic = pictureUrl(origin, p.thumb);
      // Equal bounds print one figure; different bounds print a range with a single "g" at the
      // end.
      const weight =
        p.min_weight_mg === p.max_weight_mg
          ? `${mgText(p.min_weight_mg)}g`
          : `${mgText(p.min_weight_mg)} ~ ${mgText(p.max_weight_mg)}g`;
      return `<li data-product>${pic ? `<img src="${escapeHtml(pic)}" alt="" loading="lazy">` : ""}
<p class="name">${escapeHtml(p.name)}</p><p class="weight">${escapeHtml(weight)}</p></li>`;
    })
    .join("");
  // Null and an empty string are both falsy, so neither leaves an empty paragraph under the
  // store's name.
  const slogan = store.advertisement ? `<p class="slogan">${escapeHtml(store.advertisement)}</p>` : "";
  return page(
    store.name,
    `<header>${logo ? `<img src="${escapeHtml(logo)}" alt="店铺标志">` : ""}<div><h1>${escapeHtml(store.name)}</h1>${slogan}</div></header>
${items === "" ? "<main><p>店铺暂无商品</p></main>" : `<ul>${items}</ul>`}`,
  );
}

const missingStore = page("店铺不存在", "<main><h1>店铺不存在</h1><p>该店铺不存在或已关闭。</p></main>");
const missingPage = page("页面不存在", "<main><h1>页面不存在</h1></main>");
const brandStory = page(
  "品牌故事",
  `<main><h1>品牌故事</h1><p>澜月坊扎根水贝珠宝产业带，从源头工厂直供黄金、K金与铂金首饰。</p>
<p>我们为零售金店提供每日金价、海量款式与一件起批的服务，让每一家门店都能轻松开店、放心经营。</p></main>`,
);

export function registerWebShop(app: FastifyInstance, deps: { db: Database }): void {
  // Sets the headers and returns the same reply, so callers can go on to chain code and send. With
  // no-cache a browser may keep the page but must check with the server before using it again.
  const html = (reply: FastifyReply) =>
    reply.header("Cache-Control", "no-cache").type("text/html; charset=utf-8");

  app.get<{ Querystring: Record<string, unknown> }>(
    `${WEB_SHOP_PATH}/vShop/default`,
    async (request, reply) => {
      const owner = ownerId(request.query.ReferralUserId);
      // The test is for null and not for falsiness, so an owner of 0 still goes to the lookup.
      // When the owner is null the database is not touched.
      const body = owner === null ? null : storePage(deps.db, requestOrigin(request), owner, SHOP_TENANT);
      if (body === null) return html(reply).code(404).send(missingStore);
      return html(reply).send(body);
    },
  );
  app.get(`${WEB_SHOP_PATH}/brand`, async (_request, reply) => html(reply).send(brandStory));
  // Nothing else of the web shop is served; an unknown page is not the app either.
  app.get(`${WEB_SHOP_PATH}/*`, async (_request, reply) => html(reply).code(404).send(missingPage));
}
