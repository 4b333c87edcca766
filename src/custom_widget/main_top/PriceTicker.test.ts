/*
 * Drives a `PriceTicker` on fake timers, so seconds of rotation pass without waiting. Each case
 * fills the ticker through `setPrices`, moves the clock, and reads `current`, `running` or the
 * number of pending timers. The clock must be faked before `setPrices`, which is where the
 * interval is created.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { PriceEntity } from "../../bean/template/PriceEntity";
import { PriceTicker } from "./PriceTicker";

const price = (name: string) => PriceEntity.fromJson({ MaterialName: name, Price: 480.5 });

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/** The name shown at each whole second up to `seconds`. */
function shown(ticker: PriceTicker, seconds: number): string[] {
  const out: string[] = [];
  for (let s = 1; s <= seconds; s++) {
    // Advancing first means entry 0 is the state after one second, and a tick due on that second
    // is already included.
    vi.advanceTimersByTime(1000);
    out.push(ticker.current?.materialName ?? "-");
  }
  return out;
}

describe("home ticker", () => {
  it("shows A at once, A again at 2 s, B at 4 s, A at 6 s", () => {
    const changes = vi.fn();
    const ticker = new PriceTicker(changes);
    ticker.setPrices([price("A"), price("B")]);
    expect(ticker.current?.materialName).toBe("A");
    // `setPrices` shows A but leaves the position at 0, so the first tick repeats A; at 6 s the
    // position 2 wraps to 0.
    expect(shown(ticker, 8)).toEqual(["A", "A", "A", "B", "B", "A", "A", "B"]);
    ticker.stop();
  });

  it("one price never changes and the ticker stops itself", () => {
    const ticker = new PriceTicker(() => {});
    ticker.setPrices([price("A")]);
    expect(shown(ticker, 6)).toEqual(["A", "A", "A", "A", "A", "A"]);
    expect(ticker.running).toBe(false);
  });

  it("a resume keeps the price shown and the position; a new start replaces the running one", () => {
    const ticker = new PriceTicker(() => {});
    ticker.setPrices([price("A"), price("B"), price("C")]);
    shown(ticker, 4); // A at 2 s, B at 4 s
    ticker.stop();
    ticker.clearPrices();
    expect(ticker.current?.materialName).toBe("B");
    // Clearing the list does not end the interval; `stop` did.
    expect(vi.getTimerCount()).toBe(0);
    ticker.setPrices([price("A"), price("B"), price("C")]);
    ticker.start();
    expect(vi.getTimerCount()).toBe(1);
    // The position was not reset: the next tick shows C.
    expect(shown(ticker, 2)).toEqual(["A", "C"]);
    ticker.stop();
  });

  it("no prices: nothing shown, no ticker", () => {
    const ticker = new PriceTicker(() => {});
    ticker.setPrices([]);
    expect(ticker.current).toBeNull();
    expect(ticker.running).toBe(false);
  });
});
