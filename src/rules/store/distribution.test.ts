/*
 * Covers the helpers of the distribution pages through their results: masked names and phones,
 * withdrawal validation, income sums, small text forms and the guard against late replies. The
 * helpers are called directly with plain values, so no page or server is involved.
 */
import { describe, expect, it } from "vitest";
import {
  checkWithdrawal,
  dateText,
  incomeTotal,
  LatestLoad,
  maskName,
  maskPhone,
  namedText,
} from "./distribution";

describe("masking", () => {
  // The flag changes just the eleven-character case here, from 1*800000011 to 138*0011. The last
  // name is made of characters that take two UTF-16 units each, so masking by string index would
  // split them.
  it.each([
    ["金饰店", false, "金*店"],
    ["张伟", false, "张*"],
    ["王", false, "王"],
    ["", false, ""],
    ["13800000011", false, "1*800000011"],
    ["13800000011", true, "138*0011"],
    ["无信息", true, "无*息"],
    ["𠀋𠀌𠀍", false, "𠀋*𠀍"],
  ])("name %j (eleven as phone: %s) → %j", (name, eleven, want) => {
    expect(maskName(name, { elevenAsPhone: eleven })).toBe(want);
  });

  // Seven characters are enough to be masked; six come back unchanged.
  it.each([
    ["13800000011", "138****0011"],
    ["1380000", "138****"],
    ["138000", "138000"],
    ["无", "无"],
    ["", ""],
  ])("phone %j → %j", (phone, want) => {
    expect(maskPhone(phone)).toBe(want);
  });
});

describe("the withdrawal checks, in order", () => {
  const base = {
    amount: "100",
    drawtype: 1,
    tradePassword: "246810",
    remark: "",
    bankName: "工行",
    accountName: "陈",
    account: "6222",
  };
  // Several rows break two rules at once to fix which message wins: 49.99 with no password reports
  // the amount. Exactly 50 passes the minimum and moves on to the password.
  it.each([
    [{ amount: "", tradePassword: "" }, "提现金额不能为空"],
    [{ amount: " " }, "请输入正确的提现金额"],
    [{ amount: "50abc" }, "请输入正确的提现金额"],
    [{ amount: "1.2.3" }, "请输入正确的提现金额"],
    [{ amount: "-60" }, "请输入正确的提现金额"],
    [{ amount: "49.99", tradePassword: "" }, "提现金额至少是50元"],
    [{ amount: "50", tradePassword: "  " }, "交易密码不能为空"],
    [{ bankName: " ", accountName: "" }, "开户银行不能为空"],
    [{ accountName: "" }, "开户姓名不能为空"],
    [{ account: "" }, "提现账号不能为空"],
  ])("%o → %s", (over, message) => {
    expect(checkWithdrawal({ ...base, ...over })).toEqual({ message });
  });

  it("sends trimmed texts, the amount as a decimal, and the bank account for the card only", () => {
    expect(checkWithdrawal({ ...base, amount: "50", tradePassword: " 246810 ", remark: " 六月 " })).toEqual({
      draw: {
        drawtype: 1,
        Amount: "50.0",
        TradePassword: "246810",
        Remark: "六月",
        bank: { BankName: "工行", AccountName: "陈", MerchantCode: "6222" },
      },
    });
    // All bank fields are blank, yet type 2 passes and sends a null bank.
    const wx = checkWithdrawal({
      ...base,
      drawtype: 2,
      bankName: "",
      accountName: "",
      account: "",
      amount: "88.5",
    });
    expect(wx).toEqual({
      draw: { drawtype: 2, Amount: "88.5", TradePassword: "246810", Remark: "", bank: null },
    });
  });
});

describe("rebate totals", () => {
  // Plain addition gives 0.30000000000000004 for 0.1 + 0.2, which toBe would reject. A null income
  // adds nothing.
  it.each([
    [[0.1, 0.2], 0.3],
    [[45.2, 88, 0.07], 133.27],
    [[1280, 560.5, 238.8, 99, 45.6], 2223.9],
    [[0.1, null, 0.2], 0.3],
    [[], 0],
  ])("%o sums to %s", (incomes, want) => {
    expect(incomeTotal(incomes.map((income) => ({ income })))).toBe(want);
  });
});

it("writes dates without leading zeros and treats absent orders as none", () => {
  // Months count from zero in Date, so 2 is March.
  expect(dateText(new Date(2024, 2, 5))).toBe("2024-3-5");
  expect([namedText(88120615), namedText("null"), namedText(""), namedText(null), namedText("A1")]).toEqual([
    "88120615",
    null,
    null,
    null,
    "A1",
  ]);
});

it("applies only the newest load's reply", () => {
  const latest = new LatestLoad();
  const first = latest.begin();
  const second = latest.begin();
  // Starting the second load is enough to outdate the first, even though neither reply has been
  // applied yet.
  expect(first()).toBe(false);
  expect(second()).toBe(true);
});
