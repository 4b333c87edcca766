import { randomBytes } from "node:crypto";

export const MAX_UPLOAD_BYTES = 5 * 1024 * 1024;

export interface PictureType {
  mime: string;
  ext: string;
}

/** The picture type the bytes themselves declare; the part's name and content type are not trusted. */
export function sniffPicture(bytes: Buffer): PictureType | null {
  const starts = (sig: number[], at = 0): boolean =>
    bytes.length >= at + sig.length && sig.every((b, i) => bytes[at + i] === b);
  if (starts([0xff, 0xd8, 0xff])) return { mime: "image/jpeg", ext: "jpg" };
  if (starts([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return { mime: "image/png", ext: "png" };
  if (starts([0x47, 0x49, 0x46, 0x38]) && (bytes[4] === 0x37 || bytes[4] === 0x39) && bytes[5] === 0x61) {
    return { mime: "image/gif", ext: "gif" };
  }
  if (starts([0x52, 0x49, 0x46, 0x46]) && starts([0x57, 0x45, 0x42, 0x50], 8)) {
    return { mime: "image/webp", ext: "webp" };
  }
  return null;
}

export function generatedUploadName(ext: string): string {
  return `${randomBytes(16).toString("hex")}.${ext}`;
}
