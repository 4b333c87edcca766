import { createContext, useContext } from "react";
import type { PriceEntity } from "../../bean/template/PriceEntity";

/** One request for the day's prices: its prices (null when the reply shows none), and how to abandon it. */
export interface PriceRequest {
  result: Promise<PriceEntity[] | null>;
  cancel(reason: string): void;
}

/** Where the price tickers get the day's prices; the app's root hands the real source in. */
export const PriceSource = createContext<() => PriceRequest>(() => ({
  result: Promise.resolve(null),
  cancel: () => {},
}));

export const usePriceSource = () => useContext(PriceSource);
