/*
 * Validates a withdrawal, checks the trade password and then books the request in one transaction.
 * Cheap checks of way and amount come before the password, so they never cost a try. The money is
 * held by a withdrawal row in commission_entries, to which the pending draw_requests row points.
 */
import { fail, ok } from "../../http/envelope";
import { verifyPassword } from "../../security/passwords";
import {
  TRADE_PASSWORD_MAX_TRIES,
  TRADE_PASSWORD_WINDOW_MS,
  tradePasswordLockMessage,
  tradePasswordLockMinutes,
} from "../../security/tradePassword";
import { defineAction } from "../defineAction";
import { withdrawableFen } from "./network";
import { scaledDecimal } from "./storeAccess";

export const MIN_DRAW_FEN = 5_000;

/**
 * For ways 2 and 3 this label fills merchant_code, where way 1 stores the bank account number.
 */
const WAY_ACCOUNT: Record<string, string> = { "2": "微信收款码", "3": "支付宝收款码" };
const MAX_FIELD = 40;

/**
 * A withdrawal request. The amount is held back from the withdrawable cash at once, so two requests can
 * never draw the same money; the trade password is checked against its hash, with a limit on wrong tries.
 */
export default defineAction({
  name: "RequestBalanceDraw",
  auth: "member",
  method: "POST",
  handler(ctx) {
    const me = ctx.session.userId as number;
    const p = ctx.params;
    const drawType = p.drawtype;
    if (drawType !== "1" && drawType !== "2" && drawType !== "3") return fail("请选择提现方式");
    const amount = scaledDecimal(p.Amount, { max: 100_000_000 });
    if (amount === null) return fail("请输入正确的提现金额");
    if (amount < MIN_DRAW_FEN) return fail("提现金额至少是50元");

    // The lock is tested before the password, so even the right one is refused while it lasts.
    const locked = tradePasswordLockMinutes(ctx.db, me, ctx.now());
    if (locked > 0) return fail(tradePasswordLockMessage(locked));
    const hash = (
      ctx.db.prepare("SELECT trade_password_hash AS hash FROM members WHERE id = ?").get(me) as {
        hash: string | null;
      }
    ).hash;
    if (!hash) return fail("请先设置交易密码");
    // A missing password is checked as an empty one, and a mismatch counts as a wrong try.
    if (!verifyPassword(p.TradePassword ?? "", hash)) {
      ctx.db.prepare("INSERT INTO trade_password_failures (member_id, at) VALUES (?, ?)").run(me, ctx.now());
      // The failure just inserted is part of the count, so with a limit of five the first wrong
      // try leaves 4 and the fifth leaves 0.
      const left =
        TRADE_PASSWORD_MAX_TRIES -
        (
          ctx.db
            .prepare("SELECT COUNT(*) AS n FROM trade_password_failures WHERE member_id = ? AND at > ?")
            .get(me, ctx.now() - TRADE_PASSWORD_WINDOW_MS) as { n: number }
        ).n;
      return fail(left > 0 ? `交易密码错误，还可尝试${left}次` : "交易密码错误次数过多，请15分钟后再试");
    }
    // A correct password clears the count, even if a later check refuses the request.
    ctx.db.prepare("DELETE FROM trade_password_failures WHERE member_id = ?").run(me);

    const remark = (p.Remark ?? "").trim();
    if (remark.length > 100) return fail("备注不能超过100个字");
    let bank: { name: string; holder: string; account: string } | null = null;
    if (drawType === "1") {
      const name = (p.BankName ?? "").trim();
      const holder = (p.AccountName ?? "").trim();
      const account = (p.MerchantCode ?? "").trim();
      if (name === "" || name.length > MAX_FIELD) return fail("开户银行不能为空");
      if (holder === "" || holder.length > MAX_FIELD) return fail("开户姓名不能为空");
      if (!/^\d{8,30}$/.test(account.replace(/\s/g, ""))) return fail("请输入正确的提现账号");
      // Spaces are dropped before both the check and the storing: "6222 0000 1111" becomes
      // 622200001111.
      bank = { name, holder, account: account.replace(/\s/g, "") };
    }

    // The balance is read in the same transaction that inserts the holding entry, so no other
    // withdrawal can come between them. The refusal returns before anything is written.
    return ctx.db.transaction(() => {
      if (amount > withdrawableFen(ctx.db, me)) return fail("可提现金额不足");
      const now = ctx.now();
      // This entry goes in first because the request row stores its row id as entry_id.
      const entry = ctx.db
        .prepare(
          "INSERT INTO commission_entries (member_id, kind, amount_fen, created_at, trade_type, trade_type_name, remark) VALUES (?, 'withdrawal', ?, ?, 3, '提现', ?)",
        )
        .run(me, amount, now, remark);
      ctx.db
        .prepare(
          `INSERT INTO draw_requests (member_id, draw_type, amount_fen, bank_name, account_name, merchant_code, remark,
             state, entry_id, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, 'pending', ?, ?)`,
        )
        .run(
          me,
          Number(drawType),
          amount,
          bank?.name ?? null,
          bank?.holder ?? null,
          bank?.account ?? WAY_ACCOUNT[drawType],
          remark,
          entry.lastInsertRowid,
          now,
        );
      return ok({ ErrorMsg: "申请提现成功" });
    })();
  },
});
