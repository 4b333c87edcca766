/*
 * Checks the address parameters and the member's address count, then stores the row and replies
 * with its id. `readAddress` returns either the parsed input or a message text, so a string ends
 * the request before anything is written.
 */
import { clearOtherDefaults, MAX_ADDRESSES, readAddress } from "../../commerce/addressBook";
import { fail, ok } from "../../http/envelope";
import { defineAction } from "../defineAction";

// A new shipping address of the member; a default one takes the mark from the others.
export default defineAction({
  name: "AddShippingAddress",
  auth: "member",
  method: "GET",
  handler(ctx) {
    const input = readAddress(ctx.params);
    if (typeof input === "string") return fail(input);
    const memberId = ctx.session.userId as number;
    const { n } = ctx.db.prepare("SELECT COUNT(*) AS n FROM addresses WHERE member_id = ?").get(memberId) as {
      n: number;
    };
    // A member already holding `MAX_ADDRESSES` is refused, so this insert can reach the limit but
    // not pass it.
    if (n >= MAX_ADDRESSES) return fail(`收货地址最多${MAX_ADDRESSES}个`);
    // Insert and default change commit together or not at all.
    const id = ctx.db.transaction(() => {
      const made = ctx.db
        .prepare(
          `INSERT INTO addresses (member_id, ship_to, cell_phone, region_id, address, building_number, lat_lng,
             is_default, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
        )
        .run(
          memberId,
          input.shipTo,
          input.cellPhone,
          input.regionId,
          input.address,
          input.buildingNumber,
          input.latLng,
          input.isDefault ? 1 : 0,
          ctx.now(),
        );
      const newId = Number(made.lastInsertRowid);
      // This has to follow the insert, because the new id tells which row keeps the mark.
      if (input.isDefault) clearOtherDefaults(ctx.db, memberId, newId);
      return newId;
    })();
    return ok({ Data: id });
  },
});
