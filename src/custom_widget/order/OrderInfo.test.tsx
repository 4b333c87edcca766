/*
 * Renders the order block over recorded requests and checks both its badges and how often it
 * loads. Two canned replies are consumed in turn: one with counts, then one with an error code.
 */
import { act, cleanup, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { loadOrderCounts } from "../../flow/order/orderCounts";
import { recordWire } from "../../test/wire";
import { OrderInfo } from "./OrderInfo";

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Real time must pass here: the block loads from a zero-delay timer, and `act` applies the state
 * set by the reply.
 */
const settle = () => act(async () => await new Promise((r) => setTimeout(r, 10)));

describe("the me tab's order block", () => {
  it("shows a badge per non-zero count, none without data, and loads again when the tab rebuilds it", async () => {
    const replies = ['{"data":{"微订单":6,"待结算":4,"已发货":0,"等待评论":"2"}}', '{"ErrorCode":"10001"}'];
    const wire = recordWire(() => replies.shift() ?? "{}");
    const { rerender } = render(<OrderInfo loadCounts={loadOrderCounts} />);
    await settle();
    expect(screen.getAllByTestId("function-badge").map((b) => b.textContent)).toEqual(["6", "4", "2"]);
    expect(wire.sent.map((s) => s.wire)).toEqual(["CustomId=1075&action=GetOrderCount&UserId="]);
    rerender(<OrderInfo loadCounts={loadOrderCounts} />);
    await settle();
    // Two loads for two outside renders: the redraws caused by the counts sent nothing.
    expect(wire.sent).toHaveLength(2);
    expect(screen.queryAllByTestId("function-badge")).toHaveLength(0);
  });
});
