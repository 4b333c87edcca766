import { ExpressEntity } from "../../bean/order/ExpressEntity";
import type { NewExpressInfoShowapiResBodyData } from "../../bean/order/NewExpressInfoEntity";
import type { ReplyMap } from "../../http/Envelope";

export interface ExpressView {
  company: string;
  number: string;
  shipTo: string;
  phone: string;
  address: string;
  steps: { time: string; context: string }[];
}

/**
 * Reads a "GetLogistic" reply: the header and the trace decoded from its JSON text. Null when the reply has
 * no shipment, or its trace is not a tracking result, so the page stays as it was.
 */
export function readExpress(reply: ReplyMap): ExpressView | null {
  if (reply.Data === undefined || reply.Data === null) return null;
  try {
    const express = ExpressEntity.fromJson(reply.Data);
    if (express.logisticsData === null) return null;
    const info = express.logistics();
    const steps: NewExpressInfoShowapiResBodyData[] = info?.showapiResBody?.data ?? [];
    return {
      company: express.expressCompanyName ?? "",
      number: express.shipOrderNumber ?? "",
      shipTo: express.shipTo ?? "",
      phone: express.cellPhone ?? "",
      address: express.address ?? "",
      steps: steps.map((s) => ({ time: s.time ?? "", context: s.context ?? "" })),
    };
  } catch {
    return null;
  }
}
