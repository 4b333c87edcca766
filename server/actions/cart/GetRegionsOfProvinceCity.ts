import { ProvinceInfoEntity } from "../../../src/bean/cart/ProvinceInfoEntity";
import { regionTree } from "../../commerce/regions";
import { SerializedReply } from "../../http/envelope";
import { checked } from "../../http/records";
import { defineAction } from "../defineAction";

let reply: SerializedReply | null = null;

// The whole region tree; it never changes while the service runs, so its text is made once.
export default defineAction({
  name: "GetRegionsOfProvinceCity",
  auth: "member",
  handler() {
    reply ??= new SerializedReply(
      JSON.stringify(
        checked(ProvinceInfoEntity, { ErrorCode: "0", ErrorMsg: "", Status: "OK", province: regionTree() }),
      ),
      // Places only: no picture to name in the long text.
      true,
    );
    return reply;
  },
});
