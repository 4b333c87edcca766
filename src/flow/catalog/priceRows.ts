import { useEffect, useState } from "react";
import { Global } from "../../app/Global";
import type { PriceEntity } from "../../bean/template/PriceEntity";
import type { PriceRow } from "../../custom_widget/detail/GoldPriceBoard";
import type { PriceRequest } from "../../custom_widget/gold_price_rotation/priceSource";
import type { ActionReply } from "../../http/actions/call";
import { getStoreShowPrice, getTodayPrice } from "../../http/actions/catalog";
import { CancelledError, CancelToken } from "../../http/CancelToken";
import { openingTimeText, priceNumber, pricePerGram } from "../../rules/catalog/goldPrices";

/** The prices of a reply, logged as the price screens log them; null for a reply that shows none. */
function pricesOf(reply: ActionReply<PriceEntity[]>): PriceEntity[] | null {
  if (import.meta.env.DEV) console.debug(`respnse: ${reply.text}`);
  return reply.ok ? reply.value : null;
}

/**
 * Sends "GetTodayPrice" for a ticker with a handle of its own: `cancel` abandons it, and a cancelled
 * request settles with no prices.
 */
export function todayPrices(): PriceRequest {
  const token = new CancelToken();
  const result = getTodayPrice(token).then(pricesOf, (error: unknown) => {
    if (error instanceof CancelledError) return null;
    throw error;
  });
  return { result, cancel: (reason) => token.cancel(reason) };
}

function rowsOf(prices: PriceEntity[] | null, skipHidden: boolean): PriceRow[] | null {
  if (prices === null) return null;
  const shown = skipHidden ? prices.filter((p) => p.isHidden !== true) : prices;
  return shown.map((p) => {
    if (import.meta.env.DEV && skipHidden) console.debug(`show price: ${p.materialName}`);
    return { label: p.materialName ?? "", value: pricePerGram(priceNumber(p.price)) };
  });
}

/** The store's prices for the signed-in member ("GetStoreShowPrice"), hidden rows left out. */
export async function storePriceRows(): Promise<PriceRow[] | null> {
  return rowsOf(pricesOf(await getStoreShowPrice(Global.user?.userId ?? null)), true);
}

/** The day's material prices ("GetTodayPrice"), every row. */
export async function materialPriceRows(): Promise<PriceRow[] | null> {
  return rowsOf(pricesOf(await getTodayPrice()), false);
}

/** The rows of one price request, loaded once when the page opens; a reply after closing is dropped. */
export function usePriceRows(load: () => Promise<PriceRow[] | null>): PriceRow[] {
  const [rows, setRows] = useState<PriceRow[]>([]);
  // biome-ignore lint/correctness/useExhaustiveDependencies: the page loads once, when it opens
  useEffect(() => {
    let open = true;
    void load().then((found) => {
      if (open && found !== null) setRows((held) => [...held, ...found]);
    });
    return () => {
      open = false;
    };
  }, []);
  return rows;
}

export function useOpeningTime(): string {
  const [text] = useState(() => openingTimeText(new Date()));
  return text;
}
