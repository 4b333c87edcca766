/*
 * Finds the address under the signed-in member, validates the new values and overwrites all
 * editable columns at once. Fields are not merged with the old row, so a request must carry the
 * complete address.
 */
import { clearOtherDefaults, ownAddress, readAddress } from "../../commerce/addressBook";
import { fail, ok } from "../../http/envelope";
import { defineAction } from "../defineAction";

// Changes one of the member's own addresses.
export default defineAction({
  name: "UpdateShippingAddress",
  auth: "member",
  method: "GET",
  handler(ctx) {
    const memberId = ctx.session.userId as number;
    const id = ownAddress(ctx.db, memberId, ctx.params.shippingId)?.id;
    if (id === undefined) return fail("地址不存在");
    const input = readAddress(ctx.params);
    if (typeof input === "string") return fail(input);
    // The update and the clearing of other defaults share a transaction, so a failure between them
    // cannot leave two defaults.
    ctx.db.transaction(() => {
      ctx.db
        .prepare(
          `UPDATE addresses SET ship_to = ?, cell_phone = ?, region_id = ?, address = ?, building_number = ?,
             lat_lng = ?, is_default = ? WHERE id = ? AND member_id = ?`,
        )
        .run(
          input.shipTo,
          input.cellPhone,
          input.regionId,
          input.address,
          input.buildingNumber,
          input.latLng,
          input.isDefault ? 1 : 0,
          id,
          memberId,
        );
      // The row's own id is passed so that it keeps its mark.
      if (input.isDefault) clearOtherDefaults(ctx.db, memberId, id);
    })();
    return ok();
  },
});
