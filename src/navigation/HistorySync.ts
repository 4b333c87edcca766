/**
 * Keeps one browser history entry per stack entry, so the browser's back button reaches the navigator.
 * Entries carry only a session mark and a depth, never route arguments: the URL is left as it is.
 */
interface HistoryMark {
  navSession: string;
  navDepth: number;
}

function readMark(state: unknown, session: string): number | null {
  if (typeof state !== "object" || state === null) return null;
  const mark = state as Partial<HistoryMark>;
  return mark.navSession === session && typeof mark.navDepth === "number" ? mark.navDepth : null;
}

export class HistorySync {
  private readonly session = `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`;
  /** Depth of the history entry we stand on; 0 is the entry the app was opened on. */
  private depth = 0;
  /** A history.go() of ours is on its way; its popstate must not count as a back press. */
  private traversing = false;
  private traverseGuard: ReturnType<typeof setTimeout> | null = null;
  /** The app was left at its bottom: do not re-arm until the stack changes again. */
  private leaving = false;
  private started = false;

  /**
   * `wanted` gives the number of stack entries; `onBack` runs the back key once and returns false when
   * nothing took it at the bottom of the stack (the browser then leaves the app).
   */
  constructor(
    private readonly wanted: () => number,
    private readonly onBack: () => boolean,
  ) {}

  start(): void {
    if (this.started) return;
    this.started = true;
    window.addEventListener("popstate", this.onPopState);
    // A restart of the same host (a remount) keeps the entries it already made.
    const own = readMark(window.history.state, this.session);
    if (own === null) window.history.replaceState(this.mark(0), "");
    this.depth = own ?? 0;
    this.leaving = false;
    this.sync();
  }

  stop(): void {
    if (!this.started) return;
    this.started = false;
    window.removeEventListener("popstate", this.onPopState);
    this.clearGuard();
    this.traversing = false;
  }

  /** Called after every stack change. */
  changed(): void {
    this.leaving = false;
    this.sync();
  }

  private sync(): void {
    if (!this.started || this.traversing || this.leaving) return;
    const want = this.wanted();
    if (want > this.depth) {
      for (let d = this.depth + 1; d <= want; d++) window.history.pushState(this.mark(d), "");
      this.depth = want;
    } else if (want < this.depth) {
      this.traversing = true;
      // Some browsers drop a traversal silently; do not wait for its popstate forever.
      this.traverseGuard = setTimeout(
        () => this.settleTraversal(readMark(window.history.state, this.session)),
        1000,
      );
      window.history.go(want - this.depth);
    }
  }

  private readonly onPopState = (event: PopStateEvent): void => {
    const depth = readMark(event.state, this.session);
    if (this.traversing) {
      this.settleTraversal(depth);
      return;
    }
    // An entry from before this session: the user has gone back past the app.
    if (depth === null) return;
    const presses = this.depth - depth;
    this.depth = depth;
    for (let i = 0; i < presses; i++) {
      if (!this.onBack()) {
        this.leaving = true;
        window.history.back();
        return;
      }
    }
    this.sync();
  };

  private settleTraversal(depth: number | null): void {
    this.clearGuard();
    this.traversing = false;
    if (depth !== null) this.depth = depth;
    this.sync();
  }

  private clearGuard(): void {
    if (this.traverseGuard !== null) clearTimeout(this.traverseGuard);
    this.traverseGuard = null;
  }

  private mark(depth: number): HistoryMark {
    return { navSession: this.session, navDepth: depth };
  }
}
