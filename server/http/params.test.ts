/*
 * Feeds `readParams` hand-made multipart requests to check that an upload over the limit ends in
 * `UploadTooLargeError` whichever way the limit shows itself, and that a whole file comes through.
 */
import type { FastifyRequest } from "fastify";
import { describe, expect, it } from "vitest";
import { readParams, UploadTooLargeError } from "./params";

const tooLarge = () => Object.assign(new Error("request file too large"), { code: "FST_REQ_FILE_TOO_LARGE" });

/** A multipart request of one file part, failing at the limit in the way the case names. */
function upload(at: "file stream" | "part iterator" | "none", truncated: boolean): FastifyRequest {
  const part = {
    type: "file",
    fieldname: "file",
    filename: "a.png",
    mimetype: "image/png",
    file: { truncated },
    toBuffer: async () => {
      if (at === "file stream") throw tooLarge();
      return Buffer.from("png");
    },
  };
  // The part is yielded before the throw, so the failure arrives when the loop asks for the next
  // part, after the file has been read.
  async function* parts() {
    yield part;
    if (at === "part iterator") throw tooLarge();
  }
  return { query: { action: "UploadAppImage" }, isMultipart: () => true, parts } as unknown as FastifyRequest;
}

describe("reading a multipart upload", () => {
  // In the last case nothing throws; only the part's `truncated` flag tells that the buffer is
  // incomplete.
  it.each([
    ["its file stream fails", "file stream", false],
    ["the part iterator fails after the file", "part iterator", false],
    ["the file comes back cut at the limit without a failure", "none", true],
  ] as const)("reports an upload over the limit when %s", async (_case, at, truncated) => {
    await expect(readParams(upload(at, truncated))).rejects.toBeInstanceOf(UploadTooLargeError);
  });

  it("reads a whole file and the query", async () => {
    const { params, file } = await readParams(upload("none", false));
    expect(params.action).toBe("UploadAppImage");
    expect(file?.buffer.toString()).toBe("png");
  });
});
