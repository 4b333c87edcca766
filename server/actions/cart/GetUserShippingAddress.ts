import { memberAddresses } from "../../commerce/addressBook";
import { ok } from "../../http/envelope";
import { defineAction } from "../defineAction";

// The signed-in member's shipping addresses, in the order they were made.
export default defineAction({
  name: "GetUserShippingAddress",
  auth: "member",
  handler(ctx) {
    return ok({ Status: "OK", Data: memberAddresses(ctx.db, ctx.session.userId as number) });
  },
});
