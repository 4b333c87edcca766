import { safeMediaUrl, templatePicUrl } from "./requestKeys";

const BANNER = 9;
const PICTURE_ROW = 8;

function picOf(entry: unknown): string | null {
  const pic = (entry as { pic?: unknown } | null)?.pic;
  return safeMediaUrl(templatePicUrl(typeof pic === "string" ? pic : null));
}

/**
 * The pictures whose sizes set the height of a template's modules: a banner's first picture (its box
 * takes that picture's shape) and every picture of a picture row (drawn at their own size). Read from
 * the reply's modules or their records alike; the first banner's picture comes first.
 */
export function sizingPictures(modules: unknown): string[] {
  if (!Array.isArray(modules)) return [];
  const urls: string[] = [];
  for (const module of modules) {
    const m = module as { type?: unknown; content?: { dataset?: unknown } | null } | null;
    const dataset = Array.isArray(m?.content?.dataset) ? (m?.content?.dataset as unknown[]) : [];
    if (m?.type === BANNER) {
      const url = picOf(dataset[0]);
      if (url) urls.push(url);
    } else if (m?.type === PICTURE_ROW) {
      for (const entry of dataset) {
        const url = picOf(entry);
        if (url) urls.push(url);
      }
    }
  }
  return [...new Set(urls)];
}
