import type { ImageInfo } from "./ImgUtil";

// Pictures asked for ahead of the views that show them, and the pixel sizes of those that arrived: a
// view drawn after its picture is in takes its size at once, so nothing below it moves later.

const sizes = new Map<string, ImageInfo>();
const asked = new Map<string, Promise<void>>();

/** The pixel size of a picture that has arrived here, or null. */
export function knownSize(url: string | null | undefined): ImageInfo | null {
  return url ? (sizes.get(url) ?? null) : null;
}

/** Asks for each picture once; resolves when each has arrived or failed. `first` goes before the rest. */
export function askForPictures(urls: readonly string[], first = false): Promise<void> {
  return Promise.all(
    urls.map((url) => {
      let pending = asked.get(url);
      if (!pending) {
        pending = new Promise<void>((done) => {
          const image = new Image();
          if (first) image.fetchPriority = "high";
          image.onload = () => {
            if (image.naturalWidth > 0 && image.naturalHeight > 0)
              sizes.set(url, { width: image.naturalWidth, height: image.naturalHeight });
            done();
          };
          image.onerror = () => done();
          image.src = url;
        });
        asked.set(url, pending);
      }
      return pending;
    }),
  ).then(() => undefined);
}

/** Resolves when the pictures are in, or after `ms` at the latest. */
export function picturesOrTimeout(urls: readonly string[], ms: number): Promise<void> {
  return new Promise<void>((done) => {
    const timer = setTimeout(done, ms);
    void askForPictures(urls).then(() => {
      clearTimeout(timer);
      done();
    });
  });
}
