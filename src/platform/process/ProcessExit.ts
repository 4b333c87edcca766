export interface ProcessExit {
  exit(code: number): void;
}

let teardown: (() => void) | null = null;

/** The entry hands over how to take the app down (unmounting its root), so an exit leaves nothing running. */
export function setExitTeardown(fn: (() => void) | null): void {
  teardown = fn;
}

const CLOSED_SCREEN_ID = "app-exited";

/** A page cannot end its process: it covers itself with a closed screen, stops the app and asks to close. */
export class BrowserProcessExit implements ProcessExit {
  exitCode: number | null = null;

  exit(code: number): void {
    if (this.exitCode !== null) return;
    this.exitCode = code;
    if (!document.getElementById(CLOSED_SCREEN_ID)) {
      const screen = document.createElement("div");
      screen.id = CLOSED_SCREEN_ID;
      screen.setAttribute("role", "status");
      screen.textContent = "已退出";
      Object.assign(screen.style, {
        position: "fixed",
        inset: "0",
        zIndex: "2147483647",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        background: "#ffffff",
        color: "#333333",
        fontSize: "16px",
      });
      document.body.appendChild(screen);
    }
    // Unmount after the current event: React refuses to unmount a root from inside its own handlers.
    const stop = teardown;
    teardown = null;
    if (stop) setTimeout(stop, 0);
    try {
      window.close();
    } catch {
      // Only windows opened by script may close themselves; the closed screen stays.
    }
  }
}

export class FakeProcessExit implements ProcessExit {
  readonly codes: number[] = [];
  exit(code: number): void {
    this.codes.push(code);
  }
}

let current: ProcessExit = new BrowserProcessExit();

export function getProcessExit(): ProcessExit {
  return current;
}

export function setProcessExit(exit?: ProcessExit): void {
  current = exit ?? new BrowserProcessExit();
}

export function exitApp(code: number): void {
  current.exit(code);
}
