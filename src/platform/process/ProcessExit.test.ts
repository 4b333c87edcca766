/*
 * Checks that leaving the app shows one closed screen and runs the teardown once, even when exit
 * is called twice.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { BrowserProcessExit, setExitTeardown } from "./ProcessExit";

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  // The teardown is module state, so one left unused would carry over to the next test.
  setExitTeardown(null);
  document.body.innerHTML = "";
});

describe("BrowserProcessExit", () => {
  it("covers the app with the closed screen and takes the app down once, after the current event", () => {
    vi.useFakeTimers();
    vi.spyOn(window, "close").mockImplementation(() => {});
    const teardown = vi.fn();
    setExitTeardown(teardown);
    const exit = new BrowserProcessExit();

    exit.exit(0);
    exit.exit(0);

    expect(document.body).toHaveTextContent("已退出");
    expect(document.querySelectorAll('[role="status"]')).toHaveLength(1);
    // exit only schedules the teardown with a zero timeout, so under fake timers it waits for
    // runAllTimers.
    expect(teardown).not.toHaveBeenCalled();
    vi.runAllTimers();
    expect(teardown).toHaveBeenCalledTimes(1);
    expect(window.close).toHaveBeenCalledTimes(1);
    expect(exit.exitCode).toBe(0);
  });
});
