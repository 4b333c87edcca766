/*
 * Renders single journal rows and checks what reaches the screen: the trade type pill's text and
 * colours, the rewritten date and the masked member fields. The `entry` builder supplies a
 * complete line, so a case overrides just the field it is about. Its default remark contains
 * "下二级", which is what switches masking on.
 */
import { render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { styleValue } from "../../test/cssValue";
import { JournalItem, type JournalLine } from "./JournalItems";

const entry = (over: Partial<JournalLine>): JournalLine => ({
  income: 45.2,
  tradeType: 1,
  tradeTypeName: "",
  tradeDate: "2024-06-15T12:30:55",
  remark: "下二级会员订单返利",
  fromUserName: "金饰店",
  cellPhone: "13800000022",
  orderId: null,
  ...over,
});

describe("a journal row", () => {
  it.each([
    ["an order rebate, on red", 6, "rgb(244, 67, 54)"],
    ["any other entry, on dark brown", 1, "rgb(78, 52, 46)"],
  ])("shows the trade type of %s", (_case, tradeType, background) => {
    render(<JournalItem entry={entry({ tradeType })} phoneFallback="无" />);
    const pill = screen.getByTestId("trade-type");
    // The builder leaves `tradeTypeName` empty, so the pill falls back to this text for both trade
    // types.
    expect(pill.textContent).toBe("系统");
    expect(styleValue(pill, "background-color")).toBe(background);
    expect(styleValue(pill, "color")).toBe("rgb(246, 213, 142)");
  });

  it("masks a second-level member and writes the date with a blank", () => {
    render(<JournalItem entry={entry({})} phoneFallback="无" />);
    expect(screen.getByText("2024-06-15 12:30:55")).toBeInTheDocument();
    expect(screen.getByText("用户昵称：金*店")).toBeInTheDocument();
    expect(screen.getByText("用户ID：138****0022")).toBeInTheDocument();
  });
});
