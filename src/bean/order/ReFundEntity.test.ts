/*
 * Checks which refund way an order is offered when several are allowed, and that the choice rests
 * on the three flags alone.
 */
import { describe, expect, it } from "vitest";
import refund from "../fixtures/AfterSalePreCheck.json";
import { ReFundEntity } from "./ReFundEntity";

describe("choosing the refund way", () => {
  // The flags are tried as back, store, balance, so all three set give type 3. The type numbers do
  // not follow that order, so they cannot serve for sorting.
  it.each([
    ["every way allowed", { CanBackReturn: true, CanReturnOnStore: true, CanToBalance: true }, "原路退回", 3],
    ["the store and the balance", { CanReturnOnStore: true, CanToBalance: true }, "门店退款", 4],
    ["only the balance", { CanBackReturn: false, CanToBalance: true }, "退款到预付款", 1],
  ])("with %s takes the first", (_name, json, label, type) => {
    expect(ReFundEntity.fromJson(json).refundWay()).toEqual({ label, type });
  });

  // A null or absent flag counts as not allowed.
  it("offers none when no way is allowed, whatever the status", () => {
    expect(ReFundEntity.fromJson({ Status: "OK" }).refundWay()).toBeNull();
    expect(ReFundEntity.fromJson({ CanBackReturn: false, CanReturnOnStore: null }).refundWay()).toBeNull();
  });

  it("reads the pre-check reply", () => {
    const entity = ReFundEntity.fromJson(refund);
    expect(entity.refundWay()?.type).toBe(4);
    expect(entity.maxRefundQuantity).toBe(3);
  });
});
