import { Settings } from "../../app/settings";
import { isJsonObject, tryParse } from "../../bean/core/Record";
import { CustomViewBeanEntity } from "../../bean/template/CustomViewBeanEntity";
import { NetHttpFactory } from "../../http/NetHttpFactory";
import type { ParamMap } from "../../http/Request";
import { decodeReply } from "../catalog/requestKeys";

/** The modules of a template reply, in order; none when the reply or any module fails to read. */
export function readModules(text: string | null | undefined): CustomViewBeanEntity[] {
  const reply = decodeReply(text);
  if (!isJsonObject(reply) || !isJsonObject(reply.Data) || !Array.isArray(reply.Data.LModules)) return [];
  const list = reply.Data.LModules;
  return tryParse(() => list.map((m, i) => CustomViewBeanEntity.parseAt(m, `Data.LModules[${i}]`))) ?? [];
}

/** Sends "GetAPPTemplate" with `params` and reads its modules. */
export async function loadTemplate(params: ParamMap): Promise<CustomViewBeanEntity[]> {
  const reply = await NetHttpFactory.instance.get(Settings.servicePath, params);
  if (import.meta.env.DEV) console.debug(`respnse: ${reply.text}`);
  return readModules(reply.text);
}
