import { Settings } from "../app/settings";

export type ParamValue = string | number | boolean | null;
/** Insertion order is the order on the wire. */
export type ParamMap = Map<string, ParamValue>;

export class Request {
  static readonly customIdKey = "CustomId";
  static readonly actionKey = "action";

  /** A fresh map naming the tenant and the action; callers add their own keys after these two. */
  static createParams(action: string): ParamMap {
    return new Map<string, ParamValue>([
      [Request.customIdKey, Settings.tenantId],
      [Request.actionKey, action],
    ]);
  }
}
