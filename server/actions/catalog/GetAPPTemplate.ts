import { CustomViewBeanEntity } from "../../../src/bean/template/CustomViewBeanEntity";
import { fail, ok } from "../../http/envelope";
import { checkedList } from "../../http/records";
import { absoluteUrl, tenantOf } from "../../shared/catalogText";
import { defineAction } from "../defineAction";

/** The page a request names: "TopicId" (any letter case); none is the home page. */
export function topicOf(params: Record<string, string | undefined>): string {
  for (const [key, value] of Object.entries(params)) {
    if (key.toLowerCase() === "topicid" && value !== undefined) return value.trim();
  }
  return "";
}

const ABSOLUTE_PIC = "origin:";

// Cell links are stored as paths; the client reads them as addresses, so they go out absolute. A picture
// stored as a full address of this service goes out as one too.
function withAbsoluteLinks(value: unknown, origin: string): unknown {
  if (Array.isArray(value)) return value.map((v) => withAbsoluteLinks(v, origin));
  if (value === null || typeof value !== "object") return value;
  const out: Record<string, unknown> = {};
  for (const [key, v] of Object.entries(value)) {
    if (key === "link" && typeof v === "string" && v.startsWith("/")) out[key] = absoluteUrl(origin, v);
    else if (key === "pic" && typeof v === "string" && v.startsWith(ABSOLUTE_PIC))
      out[key] = absoluteUrl(origin, v.slice(ABSOLUTE_PIC.length));
    else out[key] = withAbsoluteLinks(v, origin);
  }
  return out;
}

// A server-designed page: its modules under "Data" → "LModules".
export default defineAction({
  name: "GetAPPTemplate",
  auth: "optional",
  handler(ctx) {
    const tenant = tenantOf(ctx.params);
    if (tenant === null) return fail("商户编号无效");
    const row = ctx.db
      .prepare("SELECT modules FROM templates WHERE custom_id = ? AND topic_id = ?")
      .get(tenant, topicOf(ctx.params)) as { modules: string } | undefined;
    if (!row) return fail("页面不存在");
    const modules = withAbsoluteLinks(JSON.parse(row.modules), ctx.origin) as Record<string, unknown>[];
    return ok({ Data: { LModules: checkedList(CustomViewBeanEntity, modules) } });
  },
});
