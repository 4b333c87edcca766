import { whenIdle } from "./scheduling";

/** How long no file may have arrived before the page counts as settled. */
export const QUIET_MS = 800;
/** A page whose files keep arriving counts as settled after this long all the same. */
export const LONGEST_WAIT_MS = 8000;

let settled: Promise<void> | null = null;

/**
 * Resolves once the page has loaded and its network has been quiet for `QUIET_MS` (at most
 * `LONGEST_WAIT_MS` after the load), at an idle moment: code that draws nothing on the first screen goes
 * after the pictures that do.
 */
export function whenSettled(): Promise<void> {
  settled ??= new Promise<void>((done) => {
    let last = performance.now();
    let observer: PerformanceObserver | null = null;
    if (typeof PerformanceObserver === "function") {
      observer = new PerformanceObserver((list) => {
        for (const entry of list.getEntries())
          last = Math.max(last, (entry as PerformanceResourceTiming).responseEnd);
      });
      observer.observe({ type: "resource", buffered: true });
    }
    const start = () => {
      const since = performance.now();
      const check = () => {
        const now = performance.now();
        const quiet = now - last;
        if (quiet >= QUIET_MS || now - since >= LONGEST_WAIT_MS) {
          observer?.disconnect();
          whenIdle(done);
        } else setTimeout(check, QUIET_MS - quiet);
      };
      check();
    };
    if (document.readyState === "complete") start();
    else window.addEventListener("load", start, { once: true });
  });
  return settled;
}
