/** What every service call completes with. Callers read `text`; `statusCode` is absent on the failure reply. */
export interface HttpReply {
  /** Decoded JSON for a JSON reply, the body text otherwise. */
  data: unknown;
  statusCode?: number;
  text: string;
}
