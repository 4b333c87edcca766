import { Settings } from "../../app/settings";
import { sendEarlyGet } from "../earlyReply";
import { formEncode } from "../formEncode";
import type { HttpReply } from "../HttpReply";
import type { ParamValue } from "../Request";
import { joinAddress, withQuery } from "../wire";

/** The home page's "GetAPPTemplate" keys, in wire order; the tenant key is spelled "customId" here. */
export function homeTemplateKeys(): [string, ParamValue][] {
  return [
    ["customId", Settings.tenantId],
    ["action", "GetAPPTemplate"],
  ];
}

/**
 * Sends the home template request from the first chunk, so it does not wait for the request client's
 * code; the client takes this reply when it sends the same request.
 */
export function sendHomeTemplateEarly(): Promise<HttpReply | null> | null {
  const address = joinAddress(Settings.baseUrl, Settings.servicePath);
  return sendEarlyGet(withQuery(address, formEncode(new Map(homeTemplateKeys()))));
}
