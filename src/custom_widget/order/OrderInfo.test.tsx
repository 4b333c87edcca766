import { act, cleanup, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";

const sent = vi.hoisted(() => ({ replies: [] as unknown[], calls: 0 }));
vi.mock("./orderActions", () => ({
  sendOrderAction: vi.fn(async () => {
    sent.calls++;
    return sent.replies.shift() ?? {};
  }),
}));

import { OrderInfo } from "./OrderInfo";

afterEach(() => {
  cleanup();
  sent.calls = 0;
  sent.replies = [];
});

const settle = () => act(async () => await new Promise((r) => setTimeout(r, 10)));

describe("the me tab's order block", () => {
  it("shows a badge per non-zero count, none without data, and loads again when the tab rebuilds it", async () => {
    sent.replies = [{ data: { 微订单: 6, 待结算: 4, 已发货: 0, 等待评论: "2" } }, { ErrorCode: "10001" }];
    const { rerender } = render(<OrderInfo />);
    await settle();
    expect(screen.getAllByTestId("function-badge").map((b) => b.textContent)).toEqual(["6", "4", "2"]);
    expect(sent.calls).toBe(1);
    rerender(<OrderInfo />);
    await settle();
    expect(sent.calls).toBe(2);
    expect(screen.queryAllByTestId("function-badge")).toHaveLength(0);
  });
});
