import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { styleValue } from "../../test/cssValue";
import { OrderLineDetail, OrderLineRow, type OrderLineVariant } from "./OrderLineRow";

const GREY = "rgb(158, 158, 158)";
const RED = "rgb(244, 67, 54)";

describe("OrderLineRow", () => {
  it("as a button is one button named by its text; otherwise the row takes the tap without being one", async () => {
    const onTap = vi.fn();
    const { rerender } = render(
      <OrderLineRow
        variant="rebate"
        button
        onTap={onTap}
        picture={null}
        placeholder
        name="足金戒指"
        price="¥99"
      >
        <OrderLineDetail>数量：2</OrderLineDetail>
      </OrderLineRow>,
    );
    await userEvent.click(screen.getByRole("button", { name: /足金戒指.*数量：2.*¥99/ }));
    rerender(
      <OrderLineRow variant="order" onTap={onTap} picture="/p.jpg" name="足金戒指" price="¥ 99">
        <OrderLineDetail>数量：2</OrderLineDetail>
      </OrderLineRow>,
    );
    expect(screen.queryByRole("button")).toBeNull();
    await userEvent.click(screen.getByText("数量：2"));
    expect(onTap).toHaveBeenCalledTimes(2);
  });

  it.each<[string, string | null, boolean, "picture" | "box" | "empty picture"]>([
    ["a picture", "/p.jpg", true, "picture"],
    ["no picture, with a placeholder", null, true, "box"],
    ["no picture, without one", null, false, "empty picture"],
  ])("%s", (_name, picture, placeholder, shown) => {
    const { container } = render(
      <OrderLineRow variant="card" picture={picture} placeholder={placeholder} name="戒指" />,
    );
    const img = container.querySelector("img");
    if (shown === "box") expect(img).toBeNull();
    else expect(img?.getAttribute("src")).toBe(shown === "picture" ? "/p.jpg" : "");
    // No price given, no price line.
    expect(container.textContent).toBe("戒指");
  });

  it.each<[OrderLineVariant, boolean]>([
    ["confirm", false],
    ["order", true],
    ["card", true],
    ["rebate", true],
    ["review", true],
  ])("on %s the detail lines are grey: %s; the price is red", (variant, grey) => {
    render(
      <OrderLineRow variant={variant} picture="/p.jpg" name="戒指" price="¥ 99">
        <OrderLineDetail>款号:JZ1</OrderLineDetail>
      </OrderLineRow>,
    );
    expect(styleValue(screen.getByText("款号:JZ1"), "color") === GREY).toBe(grey);
    expect(styleValue(screen.getByText("¥ 99"), "color")).toBe(RED);
  });
});
