import { defineRecord, f, RecordParseError } from "../core/Record";
import { NewExpressInfoEntity } from "./NewExpressInfoEntity";

/** An order's shipment, the "Data" of "GetLogistic". */
export class ExpressEntity extends defineRecord({
  expressCompanyName: f.text("ExpressCompanyName"),
  /** JSON text of the tracking result. */
  logisticsData: f.text("LogisticsData"),
  address: f.text("Address"),
  cellPhone: f.text("CellPhone"),
  shipOrderNumber: f.text("ShipOrderNumber"),
  shipTo: f.text("ShipTo"),
}) {
  /** The decoded tracking result; null when there is none. Text that is no JSON object fails like a bad reply. */
  logistics(): NewExpressInfoEntity | null {
    if (this.logisticsData === null) return null;
    const path = "ExpressEntity.LogisticsData";
    let decoded: unknown;
    try {
      decoded = JSON.parse(this.logisticsData);
    } catch {
      throw new RecordParseError(path, "JSON text of an object", this.logisticsData);
    }
    return NewExpressInfoEntity.parseAt(decoded, path);
  }
}
