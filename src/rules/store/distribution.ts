import Big from "big.js";
import type { Withdrawal } from "../../http/actions/store";

/**
 * A second-level member's name: the second character hidden. With `elevenAsPhone`, a name of exactly 11
 * characters (a phone used as a name) keeps its first three and last four around one "*". Shorter than
 * two characters it stays as it is.
 */
export function maskName(name: string, opts: { elevenAsPhone?: boolean } = {}): string {
  const chars = Array.from(name);
  if (opts.elevenAsPhone && chars.length === 11)
    return `${chars.slice(0, 3).join("")}*${chars.slice(7).join("")}`;
  if (chars.length < 2) return name;
  chars[1] = "*";
  return chars.join("");
}

/** A second-level member's phone: its 4th to 7th characters hidden; shorter than seven it stays as it is. */
export function maskPhone(phone: string): string {
  const chars = Array.from(phone);
  if (chars.length < 7) return phone;
  return `${chars.slice(0, 3).join("")}****${chars.slice(7).join("")}`;
}

/** The sum of the entries' income, added exactly; an entry without income adds nothing. */
export function incomeTotal(entries: ReadonlyArray<{ income: number | null }>): number {
  let sum = new Big(0);
  for (const e of entries) if (e.income !== null && Number.isFinite(e.income)) sum = sum.plus(e.income);
  return Number(sum.toString());
}

/** A date as the rebate screens write it: year-month-day without leading zeros. */
export function dateText(date: Date): string {
  return `${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()}`;
}

/** ISO date-times are shown with a blank for their "T". */
export function blankT(text: string | null | undefined): string {
  return (text ?? "").replaceAll("T", " ");
}

/** An order id or other any-value as text, and whether it names something. */
export function namedText(value: unknown): string | null {
  if (value === null || value === undefined) return null;
  const text =
    typeof value === "string" ? value : typeof value === "object" ? JSON.stringify(value) : String(value);
  return text === "" || text === "null" ? null : text;
}

export const DRAW_WAYS = [
  { label: "银行卡", drawtype: 1 },
  { label: "微信", drawtype: 2 },
  { label: "支付宝", drawtype: 3 },
] as const;

export interface WithdrawalInput {
  amount: string;
  drawtype: number;
  tradePassword: string;
  remark: string;
  bankName: string;
  accountName: string;
  account: string;
}

/** A double's text as the service reads amounts (50 is sent as 50.0). */
function amountText(value: Big): string {
  const text = value.toString();
  return text.includes(".") ? text : `${text}.0`;
}

/**
 * Checks a withdrawal in the order the page reports, and gives what is sent. The amount must be digits
 * with at most one fractional part; anything else is refused before it is compared.
 */
export function checkWithdrawal(input: WithdrawalInput): { message: string } | { draw: Withdrawal } {
  if (input.amount === "") return { message: "提现金额不能为空" };
  if (!/^\d+(\.\d+)?$/.test(input.amount)) return { message: "请输入正确的提现金额" };
  const amount = new Big(input.amount);
  const password = input.tradePassword.trim();
  if (amount.lt(50)) return { message: "提现金额至少是50元" };
  if (password === "") return { message: "交易密码不能为空" };
  const draw: Withdrawal = {
    drawtype: input.drawtype,
    Amount: amountText(amount),
    TradePassword: password,
    Remark: input.remark.trim(),
    bank: null,
  };
  if (input.drawtype === 1) {
    const bank = input.bankName.trim();
    const holder = input.accountName.trim();
    const account = input.account.trim();
    if (bank === "") return { message: "开户银行不能为空" };
    if (holder === "") return { message: "开户姓名不能为空" };
    if (account === "") return { message: "提现账号不能为空" };
    draw.bank = { BankName: bank, AccountName: holder, MerchantCode: account };
  }
  return { draw };
}

/** Tags loads so that only the newest one's reply is applied. */
export class LatestLoad {
  private seq = 0;
  /** Starts a load; the answer tells whether that load is still the newest. */
  begin(): () => boolean {
    const mine = ++this.seq;
    return () => mine === this.seq;
  }
}
