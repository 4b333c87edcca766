import type { LocalFile } from "../../platform/image/LocalFile";

/** The upload name of a picked picture: the tail of its location from the last "/" on, the "/" kept. */
export function uploadName(file: LocalFile): string {
  const at = file.path.lastIndexOf("/");
  return at < 0 ? `/${file.path}` : file.path.slice(at);
}
