export type ImageSource = string | Blob;

export interface ImageSaver {
  /** Saves the picture under the name; false when it could not be saved. */
  saveImage(source: ImageSource, name: string): Promise<boolean>;
}

function savableAddress(url: string): boolean {
  try {
    const { protocol } = new URL(url, window.location.href);
    if (protocol === "http:" || protocol === "https:" || protocol === "blob:") return true;
    return protocol === "data:" && /^data:image\//i.test(url);
  } catch {
    return false;
  }
}

function clickDownload(href: string, name: string): void {
  const a = document.createElement("a");
  a.href = href;
  a.download = name;
  a.rel = "noopener";
  a.style.display = "none";
  document.body.appendChild(a);
  a.click();
  a.remove();
}

function downloadBlob(blob: Blob, name: string): void {
  const href = URL.createObjectURL(blob);
  clickDownload(href, name);
  // The download has taken its copy once the click has been handled.
  setTimeout(() => URL.revokeObjectURL(href), 10_000);
}

/** A browser has no gallery: the picture goes to the downloads. */
export class BrowserImageSaver implements ImageSaver {
  async saveImage(source: ImageSource, name: string): Promise<boolean> {
    if (typeof source !== "string") {
      downloadBlob(source, name);
      return true;
    }
    if (!savableAddress(source)) return false;
    try {
      const reply = await fetch(source);
      if (!reply.ok) return false;
      downloadBlob(await reply.blob(), name);
      return true;
    } catch {
      // Another origin without CORS: let the browser fetch it itself.
      clickDownload(source, name);
      return true;
    }
  }
}

export class FakeImageSaver implements ImageSaver {
  readonly saved: { source: ImageSource; name: string }[] = [];
  constructor(public result = true) {}
  saveImage(source: ImageSource, name: string): Promise<boolean> {
    this.saved.push({ source, name });
    return Promise.resolve(this.result);
  }
}

let current: ImageSaver = new BrowserImageSaver();

export function getImageSaver(): ImageSaver {
  return current;
}

export function setImageSaver(saver?: ImageSaver): void {
  current = saver ?? new BrowserImageSaver();
}

export function saveImage(source: ImageSource, name: string): Promise<boolean> {
  return current.saveImage(source, name);
}
