import { cleanup, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { Global } from "../app/Global";
import { ProductEntity } from "../bean/product/ProductEntity";
import { JewelleryStoreEntity } from "../bean/user/JewelleryStoreEntity";
import { User } from "../bean/user/User";
import { DoubelColumProductItem } from "./DoubelColumProductItem";

afterEach(() => {
  cleanup();
  Global.user = null;
});

const product = ProductEntity.fromJson({ ProductId: 1, ProductName: "古法手镯", SalePrice: "5200.00" });

function signIn(role: "visitor" | "member" | "owner"): void {
  if (role === "visitor") return;
  const user = new User();
  user.userId = "7";
  user.jewelleryStore = role === "owner" ? JewelleryStoreEntity.fromJson({ StoreName: "金福珠宝" }) : null;
  Global.user = user;
}

describe("the card's price row", () => {
  it.each([
    ["a visitor", "visitor", "登录查看价格", /look_price\.svg$/],
    ["a signed-in member without a store", "member", "认证店主可查看价格", /look_price_member\.svg$/],
  ] as const)("%s sees the look-price picture meant for them", (_who, role, alt, src) => {
    signIn(role);
    render(<DoubelColumProductItem product={product} />);
    expect(screen.getByRole("img", { name: alt }).getAttribute("src")).toMatch(src);
    expect(screen.queryByText("¥ 5200.00")).toBeNull();
  });

  it("a store owner sees the price and no look-price picture", () => {
    signIn("owner");
    render(<DoubelColumProductItem product={product} />);
    expect(screen.getByText("¥ 5200.00")).toBeInTheDocument();
    expect(screen.queryByRole("img", { name: /查看价格/ })).toBeNull();
  });
});
