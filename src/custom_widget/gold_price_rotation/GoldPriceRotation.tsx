import { useEffect, useState } from "react";
import type { PriceEntity } from "../../bean/template/PriceEntity";
import { nav } from "../../navigation/Navigator";
import { priceNumber } from "../../rules/catalog/goldPrices";
import { Tappable } from "../foundation/Tappable";
import styles from "./GoldPriceRotation.module.css";
import { usePriceSource } from "./priceSource";

const ROTATE_MS = 2000;

/**
 * The live gold-price ticker: loads the day's prices once, then shows them one after another every two
 * seconds for as long as it exists. Shows nothing until prices have arrived.
 */
export function GoldPriceRotation() {
  const [shown, setShown] = useState<PriceEntity | null>(null);
  const source = usePriceSource();

  useEffect(() => {
    const prices: PriceEntity[] = [];
    const request = source();
    let timer: ReturnType<typeof setInterval> | null = null;
    let position = 0;
    let alive = true;

    const stop = () => {
      if (timer !== null) clearInterval(timer);
      timer = null;
    };
    const tick = () => {
      // One price stays for good.
      if (prices.length < 2) {
        stop();
        return;
      }
      if (position >= prices.length) position = 0;
      if (!alive) return;
      setShown(prices[position]);
      position++;
    };

    void request.result.then((rows) => {
      // Null when the reply shows none or the view closed first: nothing follows.
      if (rows === null) return;
      prices.push(...rows);
      if (!alive) return;
      if (prices.length > 0) {
        setShown(prices[0]);
        timer = setInterval(tick, ROTATE_MS);
      }
    });

    return () => {
      alive = false;
      stop();
      request.cancel("页面关闭");
    };
  }, [source]);

  if (shown === null) return <div data-testid="gold-price-rotation" />;
  const material = `实时${shown.materialName ?? "金价"}`;
  const figure = priceNumber(shown.price);
  return (
    <Tappable
      onTap={() => void nav.pushNamed("TodayMaterialGoldPricePage")}
      // No label of its own: it is named by the words it shows, so a spoken "实时足金999" finds it.
      className={styles.tap}
    >
      <div data-testid="gold-price-rotation" className={styles.face}>
        <span className={styles.material}>{material}</span>
        <span className={styles.price}>{figure}</span>
      </div>
    </Tappable>
  );
}
