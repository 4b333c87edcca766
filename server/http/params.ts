import type { FastifyRequest } from "fastify";
import type { UploadedFile } from "../actions/defineAction";

export type Params = Record<string, string | undefined>;

export class UploadTooLargeError extends Error {}

function text(value: unknown): string | undefined {
  if (value === undefined || value === null) return undefined;
  if (Array.isArray(value)) return text(value[value.length - 1]);
  if (typeof value === "string") return value;
  if (typeof value === "number" || typeof value === "boolean") return String(value);
  return JSON.stringify(value);
}

function mergeObject(into: Params, source: unknown): void {
  if (source === null || typeof source !== "object") return;
  for (const [key, value] of Object.entries(source)) {
    const v = text(value);
    if (v !== undefined) into[key] = v;
  }
}

/** Query string first, then the body (form, multipart or JSON), so a body value wins. */
export async function readParams(request: FastifyRequest): Promise<{ params: Params; file?: UploadedFile }> {
  const params: Params = Object.create(null);
  mergeObject(params, request.query);
  let file: UploadedFile | undefined;
  if (request.isMultipart()) {
    try {
      for await (const part of request.parts()) {
        if (part.type === "file") {
          const buffer = await part.toBuffer();
          // A file cut at the limit can come back whole-looking when the cut falls on its last chunk.
          if (part.file.truncated) throw new UploadTooLargeError();
          // Only the first file counts; a request carries one picture.
          file ??= { buffer, filename: part.filename, mimetype: part.mimetype };
        } else {
          const v = text(part.value);
          if (v !== undefined) params[part.fieldname] = v;
        }
      }
    } catch (err) {
      // The size limit surfaces from the file's own stream or from the part iterator, whichever reads it first.
      if ((err as { code?: string }).code === "FST_REQ_FILE_TOO_LARGE") throw new UploadTooLargeError();
      throw err;
    }
  } else {
    mergeObject(params, request.body);
  }
  return { params, file };
}
