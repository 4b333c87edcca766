import { useEffect, useReducer, useRef } from "react";
import type { PriceEntity } from "../../bean/template/PriceEntity";
import { nav, usePageVisibility } from "../../navigation/Navigator";
import { requestCamera } from "../../platform/camera/CameraPermission";
import { LoadGeneration } from "../../rules/catalog/requestKeys";
import { doubleText } from "../../util/doubleText";
import { assetUrl } from "../foundation/assetUrl";
import { usePriceSource } from "../gold_price_rotation/priceSource";
import { Search } from "../search/Search";
import styles from "./MainTop.module.css";
import { PriceTicker } from "./PriceTicker";

/** Opens the product list for a searched or scanned text; nothing for an empty one. */
export async function openListFor(route: "SearchPage" | "ScanPage"): Promise<void> {
  const text = await nav.pushNamed<unknown>(route);
  if (typeof text === "string" && text !== "") void nav.pushNamed("ProductListPage", { keyword: text });
}

/** The price face: material on a red label over the price. */
export function PriceFace({ price }: { price: PriceEntity }) {
  return (
    <div className={styles.face}>
      <div className={styles.material}>实时{price.materialName ?? ""}</div>
      <div className={styles.price}>{price.price === null ? "" : doubleText(price.price)}</div>
    </div>
  );
}

/** The home top bar: scan, search and the day's prices, fetched again at every resume. */
export function MainTop() {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const ticker = useRef<PriceTicker | null>(null);
  ticker.current ??= new PriceTicker(redraw);
  const loads = useRef(new LoadGeneration());
  const prices = usePriceSource();

  useEffect(() => {
    const t = ticker.current;
    const gen = loads.current;
    return () => {
      gen.drop();
      t?.stop();
    };
  }, []);

  usePageVisibility({
    onResume: () => {
      const t = ticker.current;
      if (!t) return;
      t.clearPrices();
      const ticket = loads.current.next();
      // A pause drops the reply rather than the request.
      void prices().result.then((found) => {
        if (!loads.current.isCurrent(ticket)) return;
        if (found) t.setPrices(found);
      });
    },
    onPause: () => {
      loads.current.drop();
      ticker.current?.stop();
    },
  });

  const current = ticker.current.current;
  return (
    // A tap anywhere on the bar outside its buttons searches; keyboards and screen readers reach the
    // search through its own button, so the bar itself is no control around the others.
    <div className={`main-top ${styles.bar}`} onClick={() => void openListFor("SearchPage")}>
      <button
        type="button"
        aria-label="扫一扫"
        onClick={(e) => {
          e.stopPropagation();
          void requestCamera().then((granted) => {
            if (granted) void openListFor("ScanPage");
          });
        }}
        className={styles.scan}
      >
        <img src={assetUrl("assets/img/scan.svg")} alt="" width={30} height={30} />
      </button>
      <button
        type="button"
        aria-label="搜索商品"
        onClick={(e) => {
          e.stopPropagation();
          void openListFor("SearchPage");
        }}
        className={styles.search}
      >
        <Search hint="" />
      </button>
      {/* Named by the words it shows, so voice control finds it by them. */}
      {current && (
        <button
          type="button"
          className={`price-ticker ${styles.ticker}`}
          onClick={(e) => {
            e.stopPropagation();
            void nav.pushNamed("TodayMaterialGoldPricePage");
          }}
        >
          <PriceFace price={current} />
        </button>
      )}
    </div>
  );
}
