// Every reply of the shop service is this envelope; business failures travel as HTTP 200.
export type Reply = { ErrorCode: string; ErrorMsg: string } & Record<string, unknown>;

export function ok(extra?: Record<string, unknown>): Reply {
  return { ErrorCode: "0", ErrorMsg: "", ...extra };
}

export function fail(msg: string, code = "1"): Reply {
  return { ErrorCode: code, ErrorMsg: msg };
}

/**
 * A reply already written as JSON text, for hot paths that cache their serialised form. `picturesNamed`:
 * the text went through `hashPictureAddresses` when it was made (or names no picture), so no reply
 * needs to scan it again.
 */
export class SerializedReply {
  constructor(
    readonly text: string,
    readonly picturesNamed = false,
  ) {}
}
