import { useEffect, useState } from "react";
import { Settings } from "../../app/settings";
import type { PriceEntity } from "../../bean/template/PriceEntity";
import { NetHttpFactory } from "../../http/NetHttpFactory";
import type { PriceRow } from "./GoldPriceBoard";
import { openingTimeText, priceNumber, priceParams, pricePerGram, readPriceRows } from "./goldPrices";

/** The rows of a price reply, leaving out the hidden ones when asked to; null for a reply that shows none. */
export async function loadPriceRows(
  action: string,
  userId: string | null | undefined,
  skipHidden: boolean,
): Promise<PriceRow[] | null> {
  const reply = await NetHttpFactory.instance.get(Settings.servicePath, priceParams(action, userId));
  if (import.meta.env.DEV) console.debug(`respnse: ${reply.text}`);
  const prices = readPriceRows(reply.text);
  if (prices === null) return null;
  const shown: PriceEntity[] = skipHidden ? prices.filter((p) => p.isHidden !== true) : prices;
  return shown.map((p) => {
    if (import.meta.env.DEV && skipHidden) console.debug(`show price: ${p.materialName}`);
    return { label: p.materialName ?? "", value: pricePerGram(priceNumber(p.price)) };
  });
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
