import { Global } from "../app/Global";
import { Settings } from "../app/settings";
import { getWeChatSdk } from "../platform/wechat/WeChatSdk";

const shareDescription = "海量黄金珠宝首饰";
const defaultTitle = "我的金店";

function nonEmpty(text: string | null | undefined): string | null {
  return text === null || text === undefined || text === "" ? null : text;
}

export class ShareUtil {
  /** The shared address: `url` (already holding a query) plus the price code the receiving page reads. */
  static storeLink(url: string, showPrice: boolean | null | undefined): string {
    const code =
      showPrice === true
        ? `%40${Settings.sharePriceVisibleCode}%40`
        : `%23${Settings.sharePriceHiddenCode}%23`;
    return `${url}&jg=${code}`;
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
