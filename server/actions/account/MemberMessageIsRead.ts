import { fail, ok } from "../../http/envelope";
import { defineAction } from "../defineAction";

/** Marks one of the member's own messages read; another member's message is not found. */
export default defineAction({
  name: "MemberMessageIsRead",
  auth: "member",
  method: "GET",
  handler(ctx) {
    const id = Number(ctx.params.MessageId);
    if (!Number.isSafeInteger(id)) return fail("消息不存在");
    const changed = ctx.db
      .prepare("UPDATE member_messages SET is_read = 1 WHERE id = ? AND member_id = ?")
      .run(id, ctx.session.userId).changes;
    return changed === 1 ? ok() : fail("消息不存在");
  },
});
