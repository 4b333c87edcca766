// The kit's page-wide styles (its colours, the body's font) come first, as the kit's own entry would bring
// them: the first frame's components come from their own files, so its entry is not loaded here.
import "antd-mobile/es/global";
import ConfigProvider from "antd-mobile/es/components/config-provider";
import zhCN from "antd-mobile/es/locales/zh-CN";
import { useEffect } from "react";
import { type PriceRequest, PriceSource } from "../custom_widget/gold_price_rotation/priceSource";
import { NavigatorHost } from "../navigation/Navigator";
import { RouterTable } from "../page/RouterTable";
import { SystemUtil } from "../util/SystemUtil";
import "./global.css";

export const APP_TITLE = "澜月坊";
/** Primary colour of buttons and selected tabs. */
export const THEME_COLOR = "#f44336";
// The browser bar matches the white page bars, as a transparent status bar would.
const BROWSER_BAR_COLOR = "#ffffff";
export const INITIAL_ROUTE = "main";

function setMeta(name: string, content: string): void {
  let meta = document.querySelector<HTMLMetaElement>(`meta[name="${name}"]`);
  if (!meta) {
    meta = document.createElement("meta");
    meta.name = name;
    document.head.appendChild(meta);
  }
  meta.content = content;
}

/**
 * The day's prices for the tickers, with the request code loaded on first use (it comes with the home
 * tab's modules, after the first frame); a cancel before that code is in sends nothing.
 */
export function todayPricesLater(): PriceRequest {
  let cancelled = false;
  let inner: PriceRequest | null = null;
  const result = import("../fragment/homeContent").then(({ todayPrices }) => {
    if (cancelled) return null;
    inner = todayPrices();
    return inner.result;
  });
  return {
    result,
    cancel: (reason) => {
      cancelled = true;
      inner?.cancel(reason);
    },
  };
}

export function MyApp() {
  useEffect(() => {
    document.title = APP_TITLE;
    document.documentElement.lang = "zh-CN";
    setMeta("theme-color", BROWSER_BAR_COLOR);
    // The version is read in the background; the update check waits for it on its own.
    SystemUtil.init().catch((error: unknown) => console.debug("reading the app version failed", error));
  }, []);

  return (
    <ConfigProvider locale={zhCN}>
      {/* The price tickers sit on screens of every area; they all read the day's prices from here. */}
      <PriceSource.Provider value={todayPricesLater}>
        <NavigatorHost initialRoute={INITIAL_ROUTE} onGenerateRoute={RouterTable.onGenerateRoute} />
      </PriceSource.Provider>
    </ConfigProvider>
  );
}
