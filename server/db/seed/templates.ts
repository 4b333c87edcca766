/*
 * Stores the app's pages as JSON rows: the home page, a featured and a membership page, two text
 * pages and one page per material tab. Products and categories are read first and turned into
 * cells, `modules` wraps the cells into numbered modules with defaults filled in, and the result
 * is serialised into the `templates` table. Pages refer to one another by topic id, so links and
 * inserts must take their ids from the same constants. The catalogue has to be in place already,
 * since building the home page throws without products, thumbnails or categories.
 */
import type { Database } from "better-sqlite3";
import { bannerPath } from "../../demo/drawDemoPicture";
import { fenText, shopTime } from "../../shared/catalogText";
import type { SeedContext } from "../migrate";
import { dayTime } from "../seedClock";
import { TENANT } from "./goldPrices";

// Module types the client draws.
const RICH_TEXT = 1;
const GOODS = 4;
const QUERIED_GOODS = 5;
const PICTURE_NAV = 8;
const BANNER = 9;
const PAGE_CARD = 12;
// A module kind the app does not draw: it must be skipped and the modules after it still shown.
const UNKNOWN_MODULE = 7;

/**
 * A new module type needs an entry here. Without one `typename` would be undefined, and
 * `JSON.stringify` would leave the key out of the stored page.
 */
const TYPE_NAMES: Record<number, string> = {
  [RICH_TEXT]: "富文本",
  [GOODS]: "商品",
  [QUERIED_GOODS]: "商品列表",
  [PICTURE_NAV]: "图片导航",
  [BANNER]: "广告图片",
  [PAGE_CARD]: "选项卡",
  [UNKNOWN_MODULE]: "直播",
};

// Link kinds of a cell.
const LINK_PRODUCT = 1;
const LINK_PRODUCT_LIST = 3;
const LINK_TOPIC = 14;
const LINK_ALL_PRODUCTS = 9;
const LINK_WEB = 10;
const LINK_AREA_MAP = 30;
// A link kind the app does not open.
const LINK_UNKNOWN = 29;

/**
 * With this kind the link is an object of list filters, such as `{ TagIds: "94" }`, and not a
 * path.
 */
const LINK_LIST_KEYS = 32;

export const HOME_TOPIC = "";
/** Put in front of a stored picture path; the service answers it as its own full address. */
export const ABSOLUTE_PIC = "origin:";
export const TOPIC_PRIVACY = "3443";
export const TOPIC_AGREEMENT = "3444";
export const TOPIC_MEMBERSHIP = "3445";
export const TOPIC_FEATURED = "3452";
// Tab pages of the home page's material tabs.
const TOPIC_TABS = [
  { topic: "3461", title: "足金", material: "Au999" },
  { topic: "3462", title: "18K金", material: "K18" },
  { topic: "3463", title: "铂金", material: "Pt950" },
];

type Json = Record<string, unknown>;

interface Cell {
  pic?: string;
  title?: string;
  /**
   * Usually a path, but an area map holds an array of tap zones and a list-key link holds an
   * object, hence the open type.
   */
  link?: unknown;
  linkType?: number;
  showtitle?: string;
  price?: string;
  originalPrice?: string;
  height?: number;
}

/**
 * Writes out the full set of keys for a cell, so each stored cell has the same shape however
 * little the page gives. Defaults apply to missing values only; an explicit 0 or empty string is
 * kept. `sort` is the cell's position, starting at 0.
 */
function cell(c: Cell, sort: number, createTime: string): Json {
  return {
    bgColor: "#FFFFFF",
    cloPicker: "",
    link: c.link ?? "",
    fotColor: "#333333",
    linkType: c.linkType ?? 0,
    showtitle: c.showtitle ?? "",
    pic: c.pic ?? "",
    sort,
    title: c.title ?? "",
    height: c.height ?? 0,
    original_price: c.originalPrice ?? "",
    create_time: createTime,
    price: c.price ?? "",
  };
}

interface Content {
  showName?: boolean;
  showType?: string;
  /**
   * Stored as given: the home page uses the number 10 and the featured page the string "6", so a
   * reader has to accept both.
   */
  goodsize?: unknown;
  params?: Json;
  fulltext?: string;
  dataset?: Cell[];
  goodslist?: Cell[];
  height?: number;
}

/**
 * Expands the few fields a page sets into the full content object. A missing `dataset` becomes an
 * empty array while a missing `goodslist` becomes null, so readers must handle the two
 * differently. The module's own height goes out as `Height`, a cell's as `height`.
 */
function content(c: Content, createTime: string): Json {
  return {
    showIco: false,
    thirdPriority: 0,
    showName: c.showName ?? false,
    secondPriority: 0,
    layout: "1",
    goodsize: c.goodsize ?? null,
    showPrice: false,
    marginstyle: "0",
    firstPriority: 0,
    showType: c.showType ?? null,
    style: "1",
    Height: c.height ?? 0,
    dataset: (c.dataset ?? []).map((d, i) => cell(d, i, createTime)),
    goodslist: c.goodslist ? c.goodslist.map((d, i) => cell(d, i, createTime)) : null,
    params: c.params ?? null,
    fulltext: c.fulltext ?? null,
  };
}

/** A page's modules; `createTime` is when its cells were laid out. */
function modules(createTime: string, list: [number, Content][]): Json[] {
  // Modules are numbered from 1, unlike their cells. The position is part of the id, so two
  // modules of one type on a page stay distinct: the home page's first two picture rows are "m8-2"
  // and "m8-3".
  return list.map(([type, c], i) => ({
    draggable: true,
    id: `m${type}-${i + 1}`,
    sort: i + 1,
    type,
    typename: TYPE_NAMES[type],
    content: content(c, createTime),
  }));
}

/** HTML as the rich-text module carries it: markup entity-encoded, lines joined by <br>. */
function encodedHtml(lines: string[]): string {
  // Ampersands pass through unchanged, so a line that already held an entity could not be told
  // apart from encoded markup.
  const encode = (s: string) => s.replaceAll("<", "&lt;").replaceAll(">", "&gt;").replaceAll('"', "&quot;");
  // Joining comes after encoding, which keeps the <br> separators as real markup while the tags
  // inside the lines become text: "<h3>" turns into "&lt;h3&gt;".
  return lines.map(encode).join("<br>");
}

const productLink = (id: number) => `/wapshop/productdetails?ProductID=${id}`;
/**
 * The caller passes a finished query string such as "cId=3"; nothing is escaped here.
 */
const listLink = (query: string) => `/wapshop/productlist?${query}`;
const topicLink = (topic: string) => `/wapshop/topic?TopicId=${topic}`;

/**
 * A product reduced to what a cell shows. Prices stay in fen until `goods` turns them into text.
 */
interface ProductPick {
  id: number;
  name: string;
  sale: number;
  original: number;
  thumb: string;
}

const PRIVACY_TEXT = [
  "<h3>隐私政策</h3>",
  "<p>澜月坊重视每一位会员的个人信息。本政策说明我们收集哪些信息、为何收集以及如何保护。</p>",
  "<p><b>一、我们收集的信息</b></p>",
  "<p>注册与登录时的手机号码；开店认证时您主动上传的营业执照、身份证明等资料；下单时的收货地址与联系人；为改进服务记录的必要设备信息。</p>",
  "<p><b>二、信息的使用</b></p>",
  "<p>上述信息仅用于账户管理、订单履约、售后服务与交易安全，不会用于与服务无关的用途。</p>",
  "<p><b>三、信息的共享</b></p>",
  "<p>除物流配送与支付结算所必需外，未经您的同意，我们不会向第三方提供您的个人信息。</p>",
  "<p><b>四、您的权利</b></p>",
  "<p>您可以随时在“我的—设置”中查看、更正个人资料，或申请注销账户。</p>",
  "<p>如有疑问，请通过在线客服与我们联系。</p>",
];

const AGREEMENT_TEXT = [
  "<h3>服务协议</h3>",
  "<p>欢迎使用澜月坊批发商城。注册即表示您同意本协议的全部条款。</p>",
  "<p><b>一、会员资格</b></p>",
  "<p>本商城面向珠宝零售商提供批发服务。完成店主认证的会员可查看批发价格并下单采购。</p>",
  "<p><b>二、价格与金价</b></p>",
  "<p>计重商品按下单时的实时金价加工费结算；一口价商品以页面标价为准。金价随市场波动，请以确认订单时的价格为准。</p>",
  "<p><b>三、订单与售后</b></p>",
  "<p>订单付款后进入备货流程。商品签收后如有质量问题，请在七日内申请售后。定制商品不支持无理由退换。</p>",
  "<p><b>四、账户安全</b></p>",
  "<p>请妥善保管登录密码与交易密码，因个人原因造成的损失由会员自行承担。</p>",
];

const MEMBERSHIP_TEXT = [
  "<h3>金店会员权益</h3>",
  "<p>开通金店会员，即享批发价采购、专属店铺二维码、分销返佣与团队管理。</p>",
  "<p>邀请好友扫码进店，好友下单即可获得佣金，佣金可随时申请提现。</p>",
];

/**
 * The double quotes around the style values are encoded as well, along with the angle brackets.
 */
const FEATURED_TEXT = [
  '<h3 style="text-align:center">古法传承 · 匠心之作</h3>',
  '<p style="text-align:center">錾刻、花丝、锤揲，一件古法金饰凝结数十道工序。</p>',
];

export function seed(db: Database, ctx: SeedContext): void {
  // The pages were laid out a few days before the data was made.
  const laidOut = shopTime(dayTime(ctx, 4, 10));
  // Asks for one exact thumbnail size, with no fallback to a near one.
  const thumbOf = db.prepare("SELECT path FROM product_thumbnails WHERE product_id = ? AND size = ?");
  // The cast hides that `get` may return undefined. A picked product without a 310 thumbnail
  // therefore makes this throw and ends the seeding.
  const toPick = (row: { id: number; name: string; sale_price_fen: number; original_price_fen: number }) => ({
    id: row.id,
    name: row.name,
    sale: row.sale_price_fen,
    original: row.original_price_fen,
    thumb: (thumbOf.get(row.id, 310) as { path: string }).path,
  });
  // Shared by the three product queries. The names have no table prefix, so in the tag query's
  // join they work only while `product_tags` has no column of the same name.
  const columns = "id, name, sale_price_fen, original_price_fen";
  // The id breaks ties between equal sale counts, which keeps the picks and their order the same
  // on each run.
  const bestSellers = (
    db
      .prepare(`SELECT ${columns} FROM products WHERE custom_id = ? ORDER BY sale_counts DESC, id LIMIT 6`)
      .all(TENANT) as {
      id: number;
      name: string;
      sale_price_fen: number;
      original_price_fen: number;
    }[]
  ).map(toPick);
  // Best sellers carrying a tag. Fewer matches than the limit give a shorter list, and no match
  // gives an empty one.
  const byTag = (tag: number, limit: number) =>
    (
      db
        .prepare(
          `SELECT ${columns} FROM products p JOIN product_tags t ON t.product_id = p.id
           WHERE p.custom_id = ? AND t.tag_id = ? ORDER BY p.sale_counts DESC, p.id LIMIT ?`,
        )
        .all(TENANT, tag, limit) as {
        id: number;
        name: string;
        sale_price_fen: number;
        original_price_fen: number;
      }[]
    ).map(toPick);
  // Same ranking as above, narrowed to one material code; it feeds the tab pages.
  const byMaterial = (code: string, limit: number) =>
    (
      db
        .prepare(
          `SELECT ${columns} FROM products WHERE custom_id = ? AND material_code = ? ORDER BY sale_counts DESC, id LIMIT ?`,
        )
        .all(TENANT, code, limit) as {
        id: number;
        name: string;
        sale_price_fen: number;
        original_price_fen: number;
      }[]
    ).map(toPick);
  // The home page takes these by position: 0 to 3 for the first row, 4 to 7 for the second, and
  // the icons of the first three for the row of special links. With fewer than three categories
  // `navIcon` would be handed undefined and throw.
  const categories = db
    .prepare("SELECT id, name, icon FROM categories WHERE custom_id = ? ORDER BY sort")
    .all(TENANT) as {
    id: number;
    name: string;
    icon: string;
  }[];

  // Turns picks into product cells, each linking to its product's page.
  const goods = (list: ProductPick[]): Cell[] =>
    list.map((p) => ({
      pic: p.thumb,
      title: p.name,
      link: productLink(p.id),
      linkType: LINK_PRODUCT,
      price: fenText(p.sale),
      originalPrice: fenText(p.original),
    }));
  // A navigation row shows its pictures at their own size: the icon's 60-pixel drawing.
  const navIcon = (c: (typeof categories)[number]) => c.icon.replace(/-\d+\.svg$/, "-60.svg");
  // Each category becomes a cell that opens the product list filtered by that category's id.
  const nav = (list: typeof categories): Cell[] =>
    list.map((c) => ({
      pic: navIcon(c),
      title: c.name,
      link: listLink(`cId=${c.id}`),
      linkType: LINK_PRODUCT_LIST,
    }));

  // The right-hand tap zone of the third banner needs this product, so an empty catalogue makes
  // the page build throw on `topSeller.id`.
  const topSeller = bestSellers[0];
  // Array order is display order, since `modules` derives `sort` from it. The tap zones are
  // written as left, top, right, bottom: a 750 by 375 picture scaled to a width of 375 is 187.5
  // high, so the halves run from 0 to 187.5 and from 187.5 to 375.
  const home = modules(laidOut, [
    [
      BANNER,
      {
        showType: "1",
        dataset: [
          {
            pic: bannerPath("gold", 1, 750, 375),
            title: "古法金专题",
            link: topicLink(TOPIC_FEATURED),
            linkType: LINK_TOPIC,
          },
          {
            pic: bannerPath("rose", 2, 750, 375),
            title: "新品上市",
            link: listLink("TagIds=90"),
            linkType: LINK_PRODUCT_LIST,
          },
          {
            pic: bannerPath("night", 3, 750, 375),
            title: "戒指专场",
            linkType: LINK_AREA_MAP,
            // Two tap zones over the left and right halves of the picture as shown on a phone.
            link: [
              {
                proportionWidth: 0.5,
                link: listLink("cId=1"),
                proportionHeight: 1.0,
                linkType: LINK_PRODUCT_LIST,
                title: "戒指",
                areaMapInfo: "0,0,187.5,187.5",
              },
              {
                proportionWidth: 0.5,
                link: productLink(topSeller.id),
                proportionHeight: 1.0,
                linkType: LINK_PRODUCT,
                title: topSeller.name,
                areaMapInfo: "187.5,0,375,187.5",
              },
            ],
          },
        ],
      },
    ],
    [PICTURE_NAV, { showName: true, dataset: nav(categories.slice(0, 4)) }],
    // Written as the designer left them: a path without its leading slash, and one address in full.
    [
      PICTURE_NAV,
      {
        showName: true,
        dataset: nav(categories.slice(4, 8)).map((c, i) => ({
          ...c,
          pic: i === 0 ? `${ABSOLUTE_PIC}${c.pic}` : (c.pic ?? "").replace(/^\//, ""),
        })),
      },
    ],
    [UNKNOWN_MODULE, { dataset: [{ pic: bannerPath("rose", 8, 750, 200), title: "直播间" }] }],
    [
      PICTURE_NAV,
      {
        showName: true,
        dataset: [
          {
            pic: navIcon(categories[0]),
            title: "全部商品",
            link: listLink("all=1"),
            linkType: LINK_ALL_PRODUCTS,
          },
          { pic: navIcon(categories[1]), title: "品牌故事", link: "/webshop/brand", linkType: LINK_WEB },
          { pic: navIcon(categories[2]), title: "敬请期待", link: "/soon", linkType: LINK_UNKNOWN },
        ],
      },
    ],
    [
      BANNER,
      {
        showType: "2",
        dataset: [
          {
            pic: bannerPath("jade", 4, 750, 200),
            title: "古法专区",
            link: { TagIds: "94" },
            linkType: LINK_LIST_KEYS,
          },
        ],
      },
    ],
    [RICH_TEXT, { fulltext: encodedHtml(['<h3 style="text-align:center">人气爆款</h3>']) }],
    [GOODS, { goodslist: goods(bestSellers) }],
    [
      PAGE_CARD,
      {
        dataset: TOPIC_TABS.map((t) => ({
          showtitle: t.title,
          title: t.title,
          link: topicLink(t.topic),
          linkType: LINK_TOPIC,
        })),
      },
    ],
    [RICH_TEXT, { fulltext: encodedHtml(['<h3 style="text-align:center">猜你喜欢</h3>']) }],
    [QUERIED_GOODS, { goodsize: 10, params: { SortBy: "SaleCounts", sortOrder: "desc" } }],
  ]);

  // Reached from the first home banner. It shows both ways to list products: the tag 94 picks are
  // fixed in the page now, while the last module stores only filter parameters and holds no
  // products itself.
  const featured = modules(laidOut, [
    [
      BANNER,
      {
        showType: "1",
        dataset: [
          {
            pic: bannerPath("gold", 5, 750, 375),
            title: "古法手镯",
            link: listLink("cId=3"),
            linkType: LINK_PRODUCT_LIST,
          },
          {
            pic: bannerPath("jade", 6, 750, 375),
            title: "转运珠",
            link: listLink("cId=7"),
            linkType: LINK_PRODUCT_LIST,
          },
        ],
      },
    ],
    [RICH_TEXT, { fulltext: encodedHtml(FEATURED_TEXT) }],
    [GOODS, { goodslist: goods(byTag(94, 6)) }],
    [QUERIED_GOODS, { goodsize: "6", params: { TagIds: "91" } }],
  ]);

  const membership = modules(laidOut, [
    [
      BANNER,
      {
        showType: "2",
        dataset: [{ pic: bannerPath("night", 7, 750, 300), title: "金店会员", link: "", linkType: 0 }],
      },
    ],
    [RICH_TEXT, { fulltext: encodedHtml(MEMBERSHIP_TEXT) }],
    [GOODS, { goodslist: goods(byTag(90, 4)) }],
  ]);

  // `modules` is a text column's worth of JSON, so each page is serialised before it is bound.
  const insert = db.prepare(
    "INSERT INTO templates (custom_id, topic_id, title, modules) VALUES (?, ?, ?, ?)",
  );
  insert.run(TENANT, HOME_TOPIC, "首页", JSON.stringify(home));
  // A text page is a single rich-text module, built on the spot.
  insert.run(
    TENANT,
    TOPIC_PRIVACY,
    "隐私政策",
    JSON.stringify(modules(laidOut, [[RICH_TEXT, { fulltext: encodedHtml(PRIVACY_TEXT) }]])),
  );
  insert.run(
    TENANT,
    TOPIC_AGREEMENT,
    "服务协议",
    JSON.stringify(modules(laidOut, [[RICH_TEXT, { fulltext: encodedHtml(AGREEMENT_TEXT) }]])),
  );
  insert.run(TENANT, TOPIC_MEMBERSHIP, "金店会员", JSON.stringify(membership));
  insert.run(TENANT, TOPIC_FEATURED, "精选专题", JSON.stringify(featured));
  // These pages are the targets of the home page's tab card, which builds its links from the same
  // `TOPIC_TABS`, so a tab added there gets both its link and its page. Each page holds at most
  // two products of its material.
  for (const tab of TOPIC_TABS) {
    insert.run(
      TENANT,
      tab.topic,
      tab.title,
      JSON.stringify(modules(laidOut, [[GOODS, { goodslist: goods(byMaterial(tab.material, 2)) }]])),
    );
  }
}
