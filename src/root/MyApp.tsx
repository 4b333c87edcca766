import { ConfigProvider, reduceMotion, restoreMotion } from "antd-mobile";
import zhCN from "antd-mobile/es/locales/zh-CN";
import { useEffect, useLayoutEffect } from "react";
import { PriceSource } from "../custom_widget/gold_price_rotation/priceSource";
import { todayPrices } from "../flow/catalog/priceRows";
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

export function MyApp() {
  // The kit's sheets, pickers and swipers animate through a spring library: they follow the phone's
  // reduce-motion setting, changes included, and then jump to each end at once. Set through the kit,
  // not the springs alone: its looping spinner stops only when the kit knows, and would otherwise
  // restart at each end for ever, freezing the page.
  useLayoutEffect(() => {
    if (typeof window.matchMedia !== "function") return;
    const query = window.matchMedia("(prefers-reduced-motion: reduce)");
    const follow = () => (query.matches ? reduceMotion() : restoreMotion());
    follow();
    query.addEventListener("change", follow);
    return () => query.removeEventListener("change", follow);
  }, []);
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
      <PriceSource.Provider value={todayPrices}>
        <NavigatorHost initialRoute={INITIAL_ROUTE} onGenerateRoute={RouterTable.onGenerateRoute} />
      </PriceSource.Provider>
    </ConfigProvider>
  );
}
