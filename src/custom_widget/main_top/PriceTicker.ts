import type { PriceEntity } from "../../bean/template/PriceEntity";

export const TICK_MS = 2000;

/** Rotates the day's prices every two seconds; one price stays put, so the ticker stops itself. */
export class PriceTicker {
  prices: PriceEntity[] = [];
  current: PriceEntity | null = null;
  position = 0;
  private timer: ReturnType<typeof setInterval> | null = null;

  constructor(private readonly changed: () => void) {}

  /** The prices of a reply: the first shows at once and the rotation starts. */
  setPrices(prices: PriceEntity[]): void {
    this.prices = prices;
    if (prices.length > 0) {
      this.current = prices[0];
      this.start();
    }
    this.changed();
  }

  /** A resume empties the list; the current price stays shown until new prices arrive. */
  clearPrices(): void {
    this.prices = [];
  }

  start(): void {
    this.stop();
    this.timer = setInterval(() => this.tick(), TICK_MS);
  }

  stop(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  get running(): boolean {
    return this.timer !== null;
  }

  private tick(): void {
    if (this.prices.length < 2) {
      this.stop();
      return;
    }
    if (this.position >= this.prices.length) this.position = 0;
    this.current = this.prices[this.position];
    this.changed();
    this.position += 1;
  }
}
