import { Global } from "../app/Global";
import { Settings } from "../app/settings";
import { getWeChatSdk } from "../platform/wechat/WeChatSdk";

const shareDescription = "海量黄金珠宝首饰";
const defaultTitle = "我的金店";

function nonEmpty(text: string | null | undefined): string | null {
  return text === null || text === undefined || text === "" ? null : text;
}

/** `pair` (already encoded) appended to the query of `address`. */
function withQueryPair(address: string, pair: string): string {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    // Not an absolute address: join by hand, keeping a fragment last.
    const hashAt = address.indexOf("#");
    const head = hashAt === -1 ? address : address.slice(0, hashAt);
    const tail = hashAt === -1 ? "" : address.slice(hashAt);
    return `${head}${joiner(head)}${pair}${tail}`;
  }
  const query = url.search.slice(1);
  url.search = query === "" ? pair : `${query}${query.endsWith("&") ? "" : "&"}${pair}`;
  return url.href;
}

function joiner(head: string): string {
  const q = head.indexOf("?");
  if (q === -1) return "?";
  return q === head.length - 1 || head.endsWith("&") ? "" : "&";
}

export class ShareUtil {
  /**
   * The shared address: `url` with the price code the receiving page reads added to its query, which is
   * started when the address has none; a fragment stays at the end.
   */
  static storeLink(url: string, showPrice: boolean | null | undefined): string {
    const code =
      showPrice === true
        ? `%40${Settings.sharePriceVisibleCode}%40`
        : `%23${Settings.sharePriceHiddenCode}%23`;
    return withQueryPair(url, `jg=${code}`);
  }

  /** Shares the member's store page to a WeChat chat. Not awaited: a failed or cancelled share is not reported. */
  static shareStore(url: string, showPrice: boolean | null | undefined): void {
    const store = Global.user?.jewelleryStore ?? null;
    const page = {
      url: ShareUtil.storeLink(url, showPrice),
      title: nonEmpty(store?.storeName) ?? defaultTitle,
      description: shareDescription,
      thumbnailUrl: nonEmpty(store?.storeLogo) ?? Settings.defaultSharePicture,
      scene: "session" as const,
    };
    try {
      getWeChatSdk()
        .shareWebPage(page)
        .catch(() => {});
    } catch {
      // An SDK that throws at once is as unreported as one that fails later.
    }
  }
}
