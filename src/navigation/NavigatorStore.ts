import type { ReactNode } from "react";
import type { RouteInfo } from "./RouteInfo";

export interface DialogOptions {
  readonly barrierDismissible: boolean;
  readonly backDismissible: boolean;
  readonly placement: "center" | "bottom";
  readonly barrierColor: string;
  /** The dialog's accessible name; without it the dialog is named by its title element. */
  readonly label?: string;
}

/** One route on the stack: a page, or a dialog when `dialog` is set. */
export interface NavEntry {
  readonly key: number;
  readonly route: RouteInfo;
  readonly build: () => ReactNode;
  readonly dialog: DialogOptions | null;
}

/**
 * "entering" and "active" layers make up the stack; "leaving-*" layers are already off the stack and only
 * stay drawn until their transition ends: "leaving-out" slides away on top, "leaving-under" stays put
 * beneath the page that replaced it.
 */
export type LayerPhase = "entering" | "active" | "leaving-out" | "leaving-under";

export interface Layer {
  readonly entry: NavEntry;
  readonly phase: LayerPhase;
}

export interface Pushed<T> {
  readonly entry: NavEntry;
  /** Settles with the route's result when it leaves the stack. */
  readonly done: Promise<T | undefined>;
}

/** What the back key did: closed something, was refused or taken by the page, or found nothing to close. */
export type BackOutcome = "popped" | "handled" | "unhandled";

export function isOnStack(layer: Layer): boolean {
  return layer.phase === "entering" || layer.phase === "active";
}

/** The route stack behind the navigator; plain state with subscribers, no React. */
export class NavigatorStore {
  private layers: readonly Layer[] = [];
  private readonly listeners = new Set<() => void>();
  private readonly completers = new Map<number, (result: unknown) => void>();
  private readonly interceptors = new Map<number, Array<() => boolean>>();
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private nextKey = 1;

  /** `transitionMs` is asked at every change so a reduced-motion preference applies at once. */
  constructor(private readonly transitionMs: () => number) {}

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getLayers = (): readonly Layer[] => this.layers;

  stack(): NavEntry[] {
    return this.layers.filter(isOnStack).map((l) => l.entry);
  }

  top(): NavEntry | undefined {
    return this.stack().at(-1);
  }

  /**
   * Puts a new route on top. `removing` lists routes taken off in the same step, each with the result its
   * opener receives; the one that was on top stays drawn beneath the new route while it slides in.
   */
  push<T>(
    route: RouteInfo,
    build: () => ReactNode,
    dialog: DialogOptions | null,
    removing: ReadonlyArray<readonly [NavEntry, unknown]> = [],
    instant = false,
  ): Pushed<T> {
    const entry: NavEntry = { key: this.nextKey++, route, build, dialog };
    const done = new Promise<T | undefined>((resolve) => {
      this.completers.set(entry.key, resolve as (result: unknown) => void);
    });
    const ms = instant ? 0 : this.transitionMs();
    const oldTop = this.top();
    let next = this.layers;
    for (const [removed] of removing) {
      const keep = ms > 0 && removed === oldTop && removed.dialog === null && dialog === null;
      next = keep
        ? withPhase(next, removed.key, "leaving-under")
        : next.filter((l) => l.entry.key !== removed.key);
      if (keep) this.later(ms, () => this.drop(removed.key));
    }
    const animated = ms > 0 && dialog === null;
    next = [...next, { entry, phase: animated ? "entering" : "active" }];
    if (animated) this.later(ms, () => this.settle(entry.key));
    this.commit(next);
    for (const [removed, result] of removing) this.finish(removed.key, result);
    return { entry, done };
  }

  /** Takes one route off the stack, wherever it is; false when it is not on the stack. */
  remove(entry: NavEntry, result: unknown): boolean {
    const layer = this.layers.find((l) => l.entry.key === entry.key);
    if (!layer || !isOnStack(layer)) return false;
    const ms = this.transitionMs();
    const slide = ms > 0 && entry.dialog === null && entry === this.top();
    if (slide) {
      this.commit(withPhase(this.layers, entry.key, "leaving-out"));
      this.later(ms, () => this.drop(entry.key));
    } else {
      this.commit(this.layers.filter((l) => l.entry.key !== entry.key));
    }
    this.finish(entry.key, result);
    return true;
  }

  /** Pops the top route; the bottom route is never popped. */
  pop(result: unknown): boolean {
    const stack = this.stack();
    if (stack.length <= 1) return false;
    return this.remove(stack[stack.length - 1], result);
  }

  /** The platform back key: the top route's interceptors first, then that route itself (dialog or page). */
  back(): BackOutcome {
    const stack = this.stack();
    const top = stack.at(-1);
    if (!top) return "unhandled";
    const handlers = this.interceptors.get(top.key) ?? [];
    for (let i = handlers.length - 1; i >= 0; i--) {
      try {
        if (handlers[i]()) return "handled";
      } catch (error) {
        console.error("back handler failed", error);
      }
    }
    if (top.dialog) {
      if (!top.dialog.backDismissible) return "handled";
      this.remove(top, undefined);
      return "popped";
    }
    if (stack.length <= 1) return "unhandled";
    this.remove(top, undefined);
    return "popped";
  }

  /** Whether the route has a back handler of its own; such a route is not swiped away behind its back. */
  hasInterceptor(key: number): boolean {
    return (this.interceptors.get(key)?.length ?? 0) > 0;
  }

  addInterceptor(key: number, handler: () => boolean): () => void {
    const list = this.interceptors.get(key) ?? [];
    list.push(handler);
    this.interceptors.set(key, list);
    return () => {
      const current = this.interceptors.get(key);
      if (!current) return;
      const at = current.indexOf(handler);
      if (at >= 0) current.splice(at, 1);
      if (current.length === 0) this.interceptors.delete(key);
    };
  }

  /** Ends every route with no result; used when the host goes away. */
  dispose(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    const keys = this.layers.map((l) => l.entry.key);
    this.commit([]);
    for (const key of keys) this.finish(key, undefined);
  }

  private settle(key: number): void {
    const layer = this.layers.find((l) => l.entry.key === key);
    if (layer?.phase === "entering") this.commit(withPhase(this.layers, key, "active"));
  }

  private drop(key: number): void {
    if (this.layers.some((l) => l.entry.key === key))
      this.commit(this.layers.filter((l) => l.entry.key !== key));
  }

  private finish(key: number, result: unknown): void {
    this.interceptors.delete(key);
    const complete = this.completers.get(key);
    this.completers.delete(key);
    complete?.(result);
  }

  private later(ms: number, action: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      action();
    }, ms);
    this.timers.add(timer);
  }

  private commit(next: readonly Layer[]): void {
    this.layers = next;
    for (const listener of [...this.listeners]) listener();
  }
}

function withPhase(layers: readonly Layer[], key: number, phase: LayerPhase): readonly Layer[] {
  return layers.map((l) => (l.entry.key === key ? { entry: l.entry, phase } : l));
}
