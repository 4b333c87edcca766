/*
 * Puts a few inbox messages in place for the two main demo accounts. The list is built when the
 * module loads, so the gold price in the notice is looked up then, from the same figures that
 * price the catalogue.
 */
import type { Database } from "better-sqlite3";
import { fenText } from "../../shared/catalogText";
import type { SeedContext } from "../migrate";
import { goldPriceFen } from "./goldPrices";

const HOUR = 3600 * 1000;

// A few messages for the plain member and the store owner: some read, some not.
const messages: { member: number; title: string; content: string; hoursAgo: number; read: boolean }[] = [
  {
    member: 1,
    title: "欢迎",
    content: "欢迎加入澜月坊，完成金店认证即可下单采购。",
    hoursAgo: 240,
    read: true,
  },
  {
    member: 1,
    title: "金价通知",
    content: `今日金价上调，足金999报${fenText(goldPriceFen("Au999"))}元/克。`,
    hoursAgo: 30,
    read: false,
  },
  {
    member: 1,
    title: "活动通知",
    content: "<b>新品</b>古法手镯已上架，欢迎选购。",
    hoursAgo: 5,
    read: false,
  },
  {
    member: 2,
    title: "续费提醒",
    content: "您的超级金店会员即将到期，请及时续费。",
    hoursAgo: 48,
    read: false,
  },
  { member: 2, title: "发货通知", content: "您的订单已发货，请注意查收。", hoursAgo: 12, read: true },
];

export function seed(db: Database, ctx: SeedContext): void {
  const insert = db.prepare(
    "INSERT INTO member_messages (member_id, title, content, content_id, is_read, created_at) VALUES (?, ?, ?, ?, ?, ?)",
  );
  messages.forEach((m, i) => {
    // Ages count back from the moment the data was made, so 240 hours is exactly ten days earlier.
    // The read flag becomes 1 or 0 because better-sqlite3 does not bind booleans. Content ids
    // follow list order from 7000.
    insert.run(m.member, m.title, m.content, 7000 + i, m.read ? 1 : 0, ctx.madeAt - m.hoursAgo * HOUR);
  });
}
