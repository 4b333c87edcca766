import { cleanup, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it, vi } from "vitest";
import { OrderListData } from "../../bean/order/OrderListEntity";
import { nav } from "../../navigation/Navigator";
import { styleValue } from "../../test/cssValue";
import { OrderItemView } from "./OrderItemView";

afterEach(cleanup);

const line = (n: number, over: Record<string, unknown> = {}) => ({
  Id: `sku${n}`,
  Name: `商品${n}`,
  Image: "https://img.example/p.png",
  SkuText: "金重:3.52|商品尺寸:17",
  ProductCode: `C${n}`,
  Price: "100.00",
  AppPrice: "10.10",
  PriceInfo: JSON.stringify({ 总工费: "12" }),
  ...over,
});
const order = (over: Record<string, unknown>) =>
  OrderListData.fromJson({
    OrderId: "1",
    Status: 1,
    OrderSource: 6,
    isWapShop: false,
    TotalPrice: 0,
    ...over,
  });

describe("order card", () => {
  it("shows three of five lines, yet settles all five app prices", () => {
    render(
      <OrderItemView
        order={order({
          isWapShop: true,
          OrderSource: 3,
          TotalPrice: 100,
          LineItems: [1, 2, 3, 4, 5].map((n) => line(n)),
        })}
      />,
    );
    expect(screen.getAllByText(/^商品\d$/)).toHaveLength(3);
    expect(screen.getByText(/^结算汇总金额：/).textContent).toBe(
      "结算汇总金额：¥50.50(运费:0.00)   利润:¥49.50",
    );
  });

  it("reads the line's weight, size and a breakdown without gold price", () => {
    render(<OrderItemView order={order({ LineItems: [line(1)] })} />);
    expect(screen.getByText(/金重3\.52g/)).toBeInTheDocument();
    expect(screen.getByText(/款号:C1/)).toBeInTheDocument();
    expect(screen.getByText(/规格:17/)).toBeInTheDocument();
    expect(screen.getByText(":")).toBeInTheDocument();
    expect(screen.getByText(/^总工费:12\s*$/)).toBeInTheDocument();
  });

  it.each([
    [5, "", "rgb(244, 67, 54)"],
    [6, "APP", "rgb(244, 67, 54)"],
    [8, "商城", "rgb(68, 138, 255)"],
  ])("source %i shows the chip %j on %s", (source, label, colour) => {
    const { container } = render(<OrderItemView order={order({ OrderSource: source })} />);
    const chip = container.querySelector("span");
    expect(chip?.textContent).toBe(label);
    expect(chip && styleValue(chip, "background-color")).toBe(colour);
  });

  it("a voucher button without a picture only toasts", async () => {
    const openPhotos = vi.fn();
    render(
      <OrderItemView order={order({ Status: 44, OrderSource: 4, IDImage2: "" })} openPhotos={openPhotos} />,
    );
    await userEvent.click(screen.getByRole("button", { name: "查看凭证" }));
    expect(openPhotos).not.toHaveBeenCalled();
    expect(document.body).toHaveTextContent("图片为空!");
  });

  it("a voucher opens the gallery with one picture labelled 1", async () => {
    const openPhotos = vi.fn();
    render(
      <OrderItemView
        order={order({ Status: 44, OrderSource: 4, IDImage2: "https://img.example/v.png" })}
        openPhotos={openPhotos}
      />,
    );
    await userEvent.click(screen.getByRole("button", { name: "查看凭证" }));
    expect(openPhotos).toHaveBeenCalledWith([{ label: "1", url: "https://img.example/v.png" }], 0);
  });

  it.each<[string, () => HTMLElement]>([
    ["its number", () => screen.getByRole("button", { name: "订单号：7" })],
    ["a line", () => screen.getByText("商品1")],
  ])("opens the order from a tap on %s, and holds no button inside another", async (_where, target) => {
    const push = vi.spyOn(nav, "pushNamed").mockResolvedValue(undefined);
    render(<OrderItemView order={order({ OrderId: "7", LineItems: [line(1)] })} />);
    await userEvent.click(target());
    expect(push.mock.calls).toEqual([["OrderDetailPage", { orderId: "7", orderSource: "APP" }]]);
    // A screen reader reaches every state button on its own.
    expect(
      document.querySelectorAll('button button, button [role="button"], [role="button"] button'),
    ).toHaveLength(0);
    expect(screen.getByRole("button", { name: "去付款" })).toBeInTheDocument();
    push.mockRestore();
  });
});
