import { createHash, randomBytes } from "node:crypto";
import type { Database } from "better-sqlite3";
import type { FastifyInstance } from "fastify";
import { moneyText } from "../shared/format";
import { payableFen } from "./orderReplies";
import type { OrderRow } from "./orderStates";

// The stand-in's own cashier: a one-off page, reached by a random link the member's app was given, whose
// button marks the order paid. Only the link's hash is stored, and a link pays once.

const LINK_TTL_MS = 30 * 60 * 1000;
export const CASHIER_PATH = "/api/cashier/";

const hashOf = (token: string): string => createHash("sha256").update(token).digest("hex");

/** A new cashier address for the order. */
export function cashierLink(
  db: Database,
  origin: string,
  order: OrderRow,
  memberId: number,
  now: number,
): string {
  const token = randomBytes(24).toString("base64url");
  db.prepare(
    "INSERT INTO cashier_links (token_hash, order_id, member_id, expires_at) VALUES (?, ?, ?, ?)",
  ).run(hashOf(token), order.id, memberId, now + LINK_TTL_MS);
  return `${origin}${CASHIER_PATH}${token}`;
}

const escapeHtml = (text: string): string => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

function page(title: string, body: string): string {
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1"><title>${escapeHtml(title)}</title>
<style>body{font-family:sans-serif;margin:0;background:#f5f5f5;color:#333}main{margin:24px 16px;padding:20px;
background:#fff;border-radius:8px}h1{font-size:18px}p{font-size:15px}.amount{font-size:28px;color:#e5332a}
button{width:100%;height:44px;border:0;border-radius:22px;background:#e5332a;color:#fff;font-size:16px}</style>
</head><body><main>${body}</main></body></html>`;
}

interface LinkRow {
  order_id: string;
  member_id: number;
  expires_at: number;
  used_at: number | null;
}

function liveLink(db: Database, token: string, now: number): { link: LinkRow; order: OrderRow } | null {
  const link = db.prepare("SELECT * FROM cashier_links WHERE token_hash = ?").get(hashOf(token)) as
    | LinkRow
    | undefined;
  if (!link || link.used_at !== null || link.expires_at < now) return null;
  const order = db.prepare("SELECT * FROM orders WHERE id = ?").get(link.order_id) as OrderRow | undefined;
  // Only an order still waiting for its money can be paid here.
  return order?.status === 1 ? { link, order } : null;
}

const gone = page("收银台", "<h1>收银台</h1><p>支付链接已失效或订单无需支付。</p>");

export function registerCashier(app: FastifyInstance, deps: { db: Database; now(): number }): void {
  app.get<{ Params: { token: string } }>(`${CASHIER_PATH}:token`, async (request, reply) => {
    reply.header("Cache-Control", "no-store");
    reply.type("text/html; charset=utf-8");
    const live = liveLink(deps.db, request.params.token, deps.now());
    if (!live) return reply.code(404).send(gone);
    const { order } = live;
    return reply.send(
      page(
        "收银台",
        `<h1>收银台</h1><p>订单号：${escapeHtml(order.id)}</p><p>应付金额</p>
<p class="amount">¥${moneyText(payableFen(order))}</p>
<form method="post"><button type="submit">确认支付</button></form>`,
      ),
    );
  });

  app.post<{ Params: { token: string } }>(`${CASHIER_PATH}:token`, async (request, reply) => {
    reply.header("Cache-Control", "no-store");
    reply.type("text/html; charset=utf-8");
    const now = deps.now();
    const paid = deps.db.transaction(() => {
      const live = liveLink(deps.db, request.params.token, now);
      if (!live) return null;
      const fen = payableFen(live.order);
      deps.db
        .prepare(
          `UPDATE orders SET status = 2, paid_fen = paid_fen + ?, paid_at = ?, payment_type = '在线支付'
           WHERE id = ? AND status = 1`,
        )
        .run(fen, now, live.order.id);
      deps.db
        .prepare("UPDATE cashier_links SET used_at = ? WHERE token_hash = ?")
        .run(now, hashOf(request.params.token));
      return { order: live.order, fen };
    })();
    if (!paid) return reply.code(404).send(gone);
    return reply.send(
      page(
        "支付成功",
        `<h1>支付成功</h1><p>订单号：${escapeHtml(paid.order.id)}</p><p class="amount">¥${moneyText(paid.fen)}</p><p>请返回APP查看订单。</p>`,
      ),
    );
  });
}
