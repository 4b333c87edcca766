/*
 * Checks the links built from order data: which payment addresses may open, what a phone text
 * dials, and how an id enters a path.
 */
import { describe, expect, it } from "vitest";
import { isSafePaymentAddress, miniProgramPayPath, telLink } from "./orderLinks";

describe("links an order opens", () => {
  // Relative and empty addresses fail because they are parsed without a base.
  it.each([
    ["https://pay.example.com/cashier?x=1", true],
    [`${location.origin}/api/cashier/abc`, true],
    ["http://pay.example.com/cashier", false],
    ["javascript:alert(1)", false],
    ["data:text/html,<script>1</script>", false],
    ["", false],
    ["/api/cashier/abc", false],
  ])("payment address %j opens: %s", (address, safe) => {
    expect(isSafePaymentAddress(address)).toBe(safe);
  });

  // Stripping letters and signs joins what is left, so 138;ext=1?x dials 1381.
  it.each([
    ["138-0000 (0002)", "tel:138-0000 (0002)"],
    ["+86 138;ext=1?x", "tel:+86 1381"],
    [null, "tel:"],
  ])("phone %j dials %j", (phone, link) => {
    expect(telLink(phone)).toBe(link);
  });

  it("encodes the order id into the mini-program path", () => {
    expect(miniProgramPayPath("12&Pay=0")).toBe("pages/appletpay/appletpay?OrderId=12%26Pay%3D0");
  });
});
