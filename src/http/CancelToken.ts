/** The failure of a request abandoned through its `CancelToken`; no reply exists for it. */
export class CancelledError extends Error {
  readonly reason: string;

  constructor(reason: string) {
    super(`请求已取消：${reason}`);
    this.name = "CancelledError";
    this.reason = reason;
  }
}

type CancelListener = (reason: string) => void;

/** A handle that lets its owner abandon the requests that carry it. Cancelling is final. */
export class CancelToken {
  private cancelReason: string | null = null;
  private readonly listeners = new Set<CancelListener>();

  get isCancelled(): boolean {
    return this.cancelReason !== null;
  }

  get reason(): string | null {
    return this.cancelReason;
  }

  /** The first reason wins; later calls change nothing. */
  cancel(reason: string): void {
    if (this.cancelReason !== null) return;
    this.cancelReason = reason;
    const listeners = [...this.listeners];
    this.listeners.clear();
    for (const listener of listeners) listener(reason);
  }

  /** Runs `listener` once when the handle is cancelled (at once if it already is); returns an unsubscribe. */
  onCancel(listener: CancelListener): () => void {
    if (this.cancelReason !== null) {
      listener(this.cancelReason);
      return () => {};
    }
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  throwIfCancelled(): void {
    if (this.cancelReason !== null) throw new CancelledError(this.cancelReason);
  }
}
