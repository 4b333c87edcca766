import { describe, expect, it } from "vitest";
import { once } from "./orderActions";

describe("order actions run once at a time", () => {
  it("ignores a second tap while the first is in flight, and takes the next one after", async () => {
    let runs = 0;
    let finish = () => {};
    const work = () =>
      new Promise<void>((resolve) => {
        runs++;
        finish = resolve;
      });
    const first = once("close:1", work);
    await once("close:1", work);
    expect(runs).toBe(1);
    // Another order is not held up.
    void once("close:2", async () => {
      runs++;
    });
    expect(runs).toBe(2);
    finish();
    await first;
    void once("close:1", work);
    expect(runs).toBe(3);
  });
});
