// Test support: records what the request client would put on the wire and answers with a given text.
import { type MockInstance, vi } from "vitest";
import { formEncode } from "../http/formEncode";
import type { HttpReply } from "../http/HttpReply";
import { NetHttpFactory } from "../http/NetHttpFactory";
import type { ParamMap } from "../http/Request";

export interface Sent {
  method: "GET" | "POST" | "upload";
  path: string | null;
  host: string | undefined;
  /** The form-encoded keys, in wire order: the query of a GET or an upload, the body of a POST. */
  wire: string;
  params: ParamMap;
  fileName?: string | null;
}

export type Answer = string | ((sent: Sent) => string | Promise<string>);

export interface Wire {
  sent: Sent[];
  /** The text every later request is answered with. */
  answer(next: Answer): void;
  spies: {
    get: MockInstance<NetHttpFactory["get"]>;
    post: MockInstance<NetHttpFactory["post"]>;
    uploadFile: MockInstance<NetHttpFactory["uploadFile"]>;
  };
}

/** Replaces the shared client's three senders; restore with `vi.restoreAllMocks()`. */
export function recordWire(first: Answer = '{"ErrorCode":"0","ErrorMsg":""}'): Wire {
  const sent: Sent[] = [];
  let current = first;
  const reply = async (entry: Sent): Promise<HttpReply> => {
    sent.push(entry);
    const text = typeof current === "string" ? current : await current(entry);
    return { data: text, text };
  };
  const http = NetHttpFactory.instance;
  const spies = {
    get: vi
      .spyOn(http, "get")
      .mockImplementation((path, params, opts) =>
        reply({ method: "GET", path, host: opts?.host, wire: formEncode(params), params }),
      ),
    post: vi
      .spyOn(http, "post")
      .mockImplementation((path, params, opts) =>
        reply({ method: "POST", path, host: opts?.host, wire: formEncode(params), params }),
      ),
    uploadFile: vi
      .spyOn(http, "uploadFile")
      .mockImplementation((_file, fileName, params) =>
        reply({ method: "upload", path: null, host: undefined, wire: formEncode(params), params, fileName }),
      ),
  };
  return {
    sent,
    answer(next) {
      current = next;
    },
    spies,
  };
}
