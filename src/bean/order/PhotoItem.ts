/** One page of the photo gallery. */
export class PhotoItem {
  /** The 1-based position in its gallery, as text; the page's transition tag. */
  label: string | null;
  url: string | null;

  constructor(label: string | null = null, url: string | null = null) {
    this.label = label;
    this.url = url;
  }

  /** Gallery items for picture addresses, in their order, labelled "1", "2", ... */
  static fromUrls(urls: readonly string[]): PhotoItem[] {
    return urls.map((url, i) => new PhotoItem(String(i + 1), url));
  }
}
