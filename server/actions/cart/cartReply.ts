import { ShoppingCarEntity } from "../../../src/bean/cart/ShoppingCarEntity";
import { ok } from "../../http/envelope";
import { checked } from "../../http/records";
import type { ActionContext } from "../defineAction";
import { cartJson, cartLines } from "./cartLines";

/** The member's whole cart in the reply shape of the cart reads. */
export function cartReply(ctx: ActionContext, memberId: number, tenant: number): Record<string, unknown> {
  const reply = ok({ Status: "OK", Data: cartJson(cartLines(ctx.db, memberId, tenant), ctx.origin) });
  return checked(ShoppingCarEntity, reply);
}
