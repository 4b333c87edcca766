/**
 * A picture the user picked on this device. `path` is a made-up location whose tail after the last "/"
 * is the file name, so callers can name the upload by it; `blob` holds the bytes.
 */
export interface LocalFile {
  path: string;
  blob: Blob;
}

/** Wraps a picked file; the name loses any folder part so the tail after the last "/" is the bare name. */
export function localFileOf(file: File): LocalFile {
  const name = file.name.split(/[\\/]/).pop() || "image";
  return { path: `/picked/${name}`, blob: file };
}
