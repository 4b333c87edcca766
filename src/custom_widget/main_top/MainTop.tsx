import { useEffect, useReducer, useRef } from "react";
import { Settings } from "../../app/settings";
import { isJsonObject, tryParse } from "../../bean/core/Record";
import { PriceEntity } from "../../bean/template/PriceEntity";
import { NetHttpFactory } from "../../http/NetHttpFactory";
import type { ParamMap } from "../../http/Request";
import { nav, usePageVisibility } from "../../navigation/Navigator";
import { requestCamera } from "../../platform/camera/CameraPermission";
import { doubleText } from "../../util/doubleText";
import { decodeReply, LoadGeneration } from "../catalog/requestKeys";
import { assetUrl } from "../foundation/assetUrl";
import { Palette } from "../foundation/Palette";
import { Search } from "../search/Search";
import { PriceTicker } from "./PriceTicker";

/** Opens the product list for a searched or scanned text; nothing for an empty one. */
export async function openListFor(route: "SearchPage" | "ScanPage"): Promise<void> {
  const text = await nav.pushNamed<unknown>(route);
  if (typeof text === "string" && text !== "") void nav.pushNamed("ProductListPage", { keyword: text });
}

function readPrices(text: string): PriceEntity[] | null {
  const reply = decodeReply(text);
  if (!isJsonObject(reply) || !Array.isArray(reply.data)) return null;
  const rows = reply.data;
  return tryParse(() => rows.map((row, i) => PriceEntity.parseAt(row, `data[${i}]`)));
}

/** The price face: material on a red label over the price. */
export function PriceFace({ price }: { price: PriceEntity }) {
  return (
    <div style={{ display: "flex", flexDirection: "column", alignItems: "center", justifyContent: "center" }}>
      <div
        style={{
          background: Palette.red700,
          borderRadius: 2,
          width: 80,
          color: "white",
          fontSize: 10,
          textAlign: "center",
          whiteSpace: "nowrap",
          overflow: "hidden",
        }}
      >
        实时{price.materialName ?? ""}
      </div>
      <div
        style={{
          color: "#F44336",
          fontSize: 15,
          fontWeight: 600,
          textShadow: "-0.5px 0.5px 0.3px white",
        }}
      >
        {price.price === null ? "" : doubleText(price.price)}
      </div>
    </div>
  );
}

/** The home top bar: scan, search and the day's prices, fetched again at every resume. */
export function MainTop() {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const ticker = useRef<PriceTicker | null>(null);
  ticker.current ??= new PriceTicker(redraw);
  const loads = useRef(new LoadGeneration());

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
      const params: ParamMap = new Map([
        ["customId", Settings.tenantId],
        ["action", "GetTodayPrice"],
      ]);
      void NetHttpFactory.instance.get(Settings.servicePath, params).then((reply) => {
        if (import.meta.env.DEV) console.debug(`respnse: ${reply.text}`);
        if (!loads.current.isCurrent(ticket)) return;
        const prices = readPrices(reply.text);
        if (prices) t.setPrices(prices);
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
    <div
      className="main-top"
      onClick={() => void openListFor("SearchPage")}
      style={{
        height: 60,
        display: "flex",
        alignItems: "center",
        gap: 8,
        padding: "0 10px",
        boxSizing: "border-box",
      }}
    >
      <button
        type="button"
        aria-label="扫一扫"
        onClick={(e) => {
          e.stopPropagation();
          void requestCamera().then((granted) => {
            if (granted) void openListFor("ScanPage");
          });
        }}
        style={{ border: 0, background: "none", padding: 0, display: "flex" }}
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
        style={{ flex: 1, minWidth: 0, border: 0, background: "none", padding: 0, textAlign: "inherit" }}
      >
        <Search hint="" />
      </button>
      {/* Named by the words it shows, so voice control finds it by them. */}
      {current && (
        <button
          type="button"
          className="price-ticker"
          onClick={(e) => {
            e.stopPropagation();
            void nav.pushNamed("TodayMaterialGoldPricePage");
          }}
          style={{ border: 0, background: "none", padding: 0 }}
        >
          <PriceFace price={current} />
        </button>
      )}
    </div>
  );
}
