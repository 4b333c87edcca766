/*
 * Shows the mall gold price above a list of the store's materials and opens the price settings for
 * the row that is tapped. One loader, getGoldPrice, feeds both parts: it replaces the rows and
 * takes the headline figure from the same reply. It runs once after mounting, with the busy box,
 * and again without the box once the navigation to the settings page has settled.
 */
import { useEffect, useRef, useState } from "react";
import { GoldPriceEntity } from "../../bean/money/GoldPriceEntity";
import { BaseAppBar } from "../../custom_widget/foundation/BaseAppBar";
import { HorizontalFunction } from "../../custom_widget/foundation/HorizontalFunction";
import { Line } from "../../custom_widget/foundation/Line";
import { StatusBar } from "../../custom_widget/foundation/StatusBar";
import kit from "../../custom_widget/store/store.module.css";
import { busyFlow } from "../../dialog/foundation/LoaddingDialog";
import { storeIds } from "../../flow/store/member";
import { getJewelleryTodayPrice } from "../../http/actions/store";
import { nav } from "../../navigation/Navigator";
import { doubleText } from "../../util/doubleText";
import styles from "./StoreGoldPricePage.module.css";

/** The store's materials under today's mall gold price; each opens its price settings. */
export function StoreGoldPricePage() {
  const [rows, setRows] = useState<GoldPriceEntity[]>([]);
  // Null until a list yields a headline price; the page then draws "--", so a real price of 0 can
  // still be told apart.
  const [headline, setHeadline] = useState<number | null>(null);
  const alive = useRef(true);

  const getGoldPrice = async () => {
    const reply = await getJewelleryTodayPrice(storeIds());
    // Without a list that reads, the page stays as it was, without a message.
    if (!alive.current || !reply.ok) return;
    const list = reply.value;
    setRows(list);
    const price = GoldPriceEntity.headlinePrice(list);
    // A list without a headline price keeps the figure already shown, though its rows still
    // replace the old ones.
    if (price !== null) setHeadline(price);
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: the first load runs once
  useEffect(() => {
    // Set again on each setup because React's StrictMode runs the cleanup and then the setup once
    // more on the same ref; left at false, later replies would be dropped.
    alive.current = true;
    // The zero delay gives the cleanup a chance to cancel the load before it is sent, so a mount
    // undone at once makes no request.
    const timer = setTimeout(() => void busyFlow(getGoldPrice()), 0);
    return () => {
      alive.current = false;
      clearTimeout(timer);
    };
  }, []);

  const openSettings = async (record: GoldPriceEntity) => {
    await nav.pushNamed("PriceSettingPage", record);
    void getGoldPrice();
  };

  return (
    <StatusBar>
      <BaseAppBar title="商城金价" />
      <div className={`${kit.body} ${kit.white}`}>
        <div className={styles.today}>
          <div className={styles.price}>
            <span>今日商城金价</span>
            <span data-testid="mall-gold-price" className={styles.figure}>
              ¥ {headline === null ? "--" : doubleText(headline)}
            </span>
          </div>
          <div className={styles.update}>
            <span>更新方式</span>
            <label className={kit.choice}>
              <input type="radio" checked readOnly />
              与采购系统同步
            </label>
          </div>
        </div>
        {rows.map((row) => (
          <div key={row.goldPriceId ?? row.showMaterialName}>
            <HorizontalFunction
              title={row.showMaterialName ?? ""}
              callback={() => void openSettings(row)}
              padding="0 15px"
            />
            <Line />
          </div>
        ))}
      </div>
    </StatusBar>
  );
}
