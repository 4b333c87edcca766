import { ok } from "../../http/envelope";
import { defineAction } from "../defineAction";

/** Material for social posts; this service has none to offer yet. */
export default defineAction({
  name: "GetShareMements",
  auth: "member",
  handler() {
    return ok({ Data: [] });
  },
});
