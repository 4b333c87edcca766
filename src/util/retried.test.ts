import { describe, expect, it, vi } from "vitest";
import { retried } from "./retried";

describe("a load run once and tried again after a failure", () => {
  it("keeps a load that worked, and forgets one that failed", async () => {
    const load = vi
      .fn<() => Promise<string>>()
      .mockRejectedValueOnce(new Error("offline"))
      .mockResolvedValue("code");
    const get = retried(load);
    await expect(get()).rejects.toThrow("offline");
    await expect(get()).resolves.toBe("code");
    await expect(get()).resolves.toBe("code");
    expect(load).toHaveBeenCalledTimes(2);
  });

  it("shares one load between calls made while it is on the way", async () => {
    const load = vi.fn(() => Promise.resolve(1));
    const get = retried(load);
    await Promise.all([get(), get(), get()]);
    expect(load).toHaveBeenCalledTimes(1);
  });
});
