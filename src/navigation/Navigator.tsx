import {
  Component,
  createContext,
  type DependencyList,
  type ErrorInfo,
  memo,
  type ReactNode,
  Suspense,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from "react";
import { afterNextPaint, usePaintedOnce } from "../util/scheduling";
import { useInert } from "../util/useInert";
import { HistorySync } from "./HistorySync";
import { type DialogOptions, isOnStack, type Layer, type NavEntry, NavigatorStore } from "./NavigatorStore";
import { NavigatorStyle, PAGE_TRANSITION_MS } from "./NavigatorStyle";
import type { RouteGenerator, RouteInfo } from "./RouteInfo";
import { attachSwipeBack } from "./SwipeBack";

export type { RouteGenerator, RouteInfo } from "./RouteInfo";

export interface ShowDialogOptions {
  /** A tap on the barrier closes the dialog with no result; default true. */
  barrierDismissible?: boolean;
  /** The back key closes the dialog with no result; default true. */
  backDismissible?: boolean;
  /** "center" (default) or "bottom" for a bottom sheet. */
  placement?: "center" | "bottom";
  /** Default rgba(0,0,0,0.54). */
  barrierColor?: string;
  /**
   * What a screen reader calls the dialog (its title). Without it, the first heading or element marked
   * `data-dialog-title` inside names it.
   */
  label?: string;
}

interface Mounted {
  readonly store: NavigatorStore;
  readonly generate: RouteGenerator;
}

/** The host on screen; the navigator has one stack for the whole app. */
let mounted: Mounted | null = null;

const NO_ROUTE: RouteInfo = Object.freeze({ name: null, arguments: undefined });

function host(call: string): Mounted | null {
  if (!mounted) console.error(`nav.${call}: no NavigatorHost is mounted`);
  return mounted;
}

function transitionMs(): number {
  const reduce =
    typeof window !== "undefined" &&
    typeof window.matchMedia === "function" &&
    window.matchMedia("(prefers-reduced-motion: reduce)").matches;
  return reduce ? 0 : PAGE_TRANSITION_MS;
}

function pushNamedWith<T>(
  m: Mounted,
  name: string,
  args: unknown,
  removing: ReadonlyArray<readonly [NavEntry, unknown]>,
): Promise<T | undefined> {
  const route: RouteInfo = { name, arguments: args };
  return m.store.push<T>(route, () => m.generate(route), null, removing).done;
}

export const nav = {
  /** Opens the page of `name`; settles with what the page is closed with. */
  pushNamed<T = unknown>(name: string, args?: unknown): Promise<T | undefined> {
    const m = host("pushNamed");
    return m ? pushNamedWith<T>(m, name, args, []) : Promise.resolve(undefined);
  },

  /** Opens `name` in place of the top route, which completes with `result`. */
  pushReplacementNamed<T = unknown>(name: string, args?: unknown, result?: unknown): Promise<T | undefined> {
    const m = host("pushReplacementNamed");
    if (!m) return Promise.resolve(undefined);
    const top = m.store.top();
    return pushNamedWith<T>(m, name, args, top ? [[top, result]] : []);
  },

  /** Removes routes from the top until `predicate` accepts one (each completes with no result), then opens `name`. */
  pushNamedAndRemoveUntil<T = unknown>(
    name: string,
    predicate: (route: RouteInfo) => boolean,
    args?: unknown,
  ): Promise<T | undefined> {
    const m = host("pushNamedAndRemoveUntil");
    if (!m) return Promise.resolve(undefined);
    const stack = m.store.stack();
    const removing: Array<readonly [NavEntry, unknown]> = [];
    for (let i = stack.length - 1; i >= 0 && !predicate(stack[i].route); i--)
      removing.push([stack[i], undefined]);
    return pushNamedWith<T>(m, name, args, removing);
  },

  /** Opens a page that has no route name of its own. */
  push<T = unknown>(
    render: () => ReactNode,
    opts?: { name?: string; args?: unknown },
  ): Promise<T | undefined> {
    const m = host("push");
    if (!m) return Promise.resolve(undefined);
    const route: RouteInfo = { name: opts?.name ?? null, arguments: opts?.args };
    return m.store.push<T>(route, render, null).done;
  },

  /** Closes the top route (dialog or page) with `result`; the last route stays. False when nothing closed. */
  pop(result?: unknown): boolean {
    return host("pop")?.store.pop(result) ?? false;
  },

  /** Acts as the back key would, without leaving the app: false when the bottom page did not take it. */
  maybePop(): boolean {
    const m = host("maybePop");
    return m ? m.store.back() !== "unhandled" : false;
  },

  canPop(): boolean {
    return (mounted?.store.stack().length ?? 0) > 1;
  },

  /** The routes on the stack, bottom first, dialogs included. */
  stack(): RouteInfo[] {
    return mounted?.store.stack().map((e) => e.route) ?? [];
  },

  /** The route on top now (the one a tap acts on), to wait for it later with `whenOnTop`. */
  topRoute(): RouteHandle | null {
    const m = mounted;
    const entry = m?.store.top();
    return m && entry ? { store: m.store, key: entry.key } : null;
  },

  /**
   * Settles true once the route is on top again (at once when it is), or false once it has left the
   * stack: what a flow does next then acts on the route it began on, never on one opened above it.
   */
  whenOnTop(route: RouteHandle): Promise<boolean> {
    const { store, key } = route;
    const decided = (): boolean | null => {
      const stack = store.stack();
      if (!stack.some((e) => e.key === key)) return false;
      return stack.at(-1)?.key === key ? true : null;
    };
    const now = decided();
    if (now !== null) return Promise.resolve(now);
    return new Promise((resolve) => {
      const unsubscribe = store.subscribe(() => {
        const answer = decided();
        if (answer === null) return;
        unsubscribe();
        resolve(answer);
      });
    });
  },
};

/** One route of the stack, as `nav.topRoute` hands it out. */
export interface RouteHandle {
  readonly store: NavigatorStore;
  readonly key: number;
}

/** Shows a dialog above the current route; settles with what `close` was called with. */
export function showDialog<T = unknown>(
  render: (close: (result?: T) => void) => ReactNode,
  opts?: ShowDialogOptions,
): Promise<T | undefined> {
  const m = host("showDialog");
  if (!m) return Promise.resolve(undefined);
  const options: DialogOptions = {
    barrierDismissible: opts?.barrierDismissible ?? true,
    backDismissible: opts?.backDismissible ?? true,
    placement: opts?.placement ?? "center",
    barrierColor: opts?.barrierColor ?? "rgba(0,0,0,0.54)",
    ...(opts?.label !== undefined && { label: opts.label }),
  };
  let self: NavEntry | null = null;
  // Closes this dialog only, even when others were opened above it since.
  const close = (result?: T) => {
    if (self) m.store.remove(self, result);
  };
  const pushed = m.store.push<T>(NO_ROUTE, () => render(close), options);
  self = pushed.entry;
  return pushed.done;
}

// The same object for the whole life of a route: a page's views draw again only for what they read
// themselves, never because another page was opened above it.
interface EntryScope {
  readonly store: NavigatorStore;
  readonly entry: NavEntry;
}

const EntryContext = createContext<EntryScope | null>(null);

/** The key of the highest page on the stack; dialogs above it do not count. */
function topPageKey(layers: readonly Layer[]): number | undefined {
  for (let i = layers.length - 1; i >= 0; i--) {
    const layer = layers[i];
    if (isOnStack(layer) && layer.entry.dialog === null) return layer.entry.key;
  }
  return undefined;
}

function isTopPageNow(scope: EntryScope | null): boolean {
  return scope === null || topPageKey(scope.store.getLayers()) === scope.entry.key;
}

/** The route of the page (or dialog) that renders this. */
export function useRoute(): RouteInfo {
  return useContext(EntryContext)?.entry.route ?? NO_ROUTE;
}

/** The argument the page was opened with, the very object the opener passed. */
export function useRouteArgument<T>(): T | undefined {
  return useRoute().arguments as T | undefined;
}

const noSubscription = () => () => {};

/** True while the page is the highest page on the stack (dialogs above it do not count). */
export function useIsTopPage(): boolean {
  const scope = useContext(EntryContext);
  const snapshot = useCallback(() => isTopPageNow(scope), [scope]);
  return useSyncExternalStore(scope?.store.subscribe ?? noSubscription, snapshot, snapshot);
}

/**
 * Runs `effect` while the page that renders this is the top page, and its cleanup when another page
 * covers it, without drawing anything again: a view that only starts and stops something on that
 * flag costs the tap that opens a page nothing. It starts again when `deps` change.
 */
export function useWhileTopPage(effect: () => (() => void) | undefined, deps: DependencyList): void {
  const scope = useContext(EntryContext);
  const latest = useRef(effect);
  latest.current = effect;
  useEffect(() => {
    let on = false;
    let stop: (() => void) | undefined;
    const update = () => {
      const top = isTopPageNow(scope);
      if (top === on) return;
      on = top;
      if (top) stop = latest.current();
      else {
        stop?.();
        stop = undefined;
      }
    };
    update();
    const unsubscribe = scope?.store.subscribe(update);
    return () => {
      unsubscribe?.();
      stop?.();
    };
  }, [scope, ...deps]);
}

/**
 * True when a route lies beneath the one that renders this, so closing it goes back somewhere. A page
 * sliding out keeps its answer until it is gone.
 */
export function useRouteCanPop(): boolean {
  const scope = useContext(EntryContext);
  const store = scope?.store;
  const key = scope?.entry.key;
  const snapshot = useCallback(() => {
    if (!store || key === undefined) return nav.canPop();
    const layers = store.getLayers();
    const at = layers.findIndex((l) => l.entry.key === key);
    return layers.slice(0, Math.max(0, at)).some(isOnStack);
  }, [store, key]);
  return useSyncExternalStore(store?.subscribe ?? noSubscription, snapshot, snapshot);
}

function documentShown(): boolean {
  return document.visibilityState !== "hidden";
}

/**
 * Resume runs once the page is shown (also right after it first appears), pause when another page covers
 * it or the browser tab is hidden. Each runs as the stack or the tab changes, with no drawing of its own.
 */
export function usePageVisibility(handlers: { onResume?: () => void; onPause?: () => void }): void {
  const scope = useContext(EntryContext);
  const latest = useRef(handlers);
  latest.current = handlers;
  const shown = useRef(false);
  useEffect(() => {
    const update = () => {
      const visible = isTopPageNow(scope) && documentShown();
      if (visible === shown.current) return;
      shown.current = visible;
      if (visible) latest.current.onResume?.();
      else latest.current.onPause?.();
    };
    update();
    const unsubscribe = scope?.store.subscribe(update);
    document.addEventListener("visibilitychange", update);
    return () => {
      unsubscribe?.();
      document.removeEventListener("visibilitychange", update);
    };
  }, [scope]);
}

/** Lets the route take the back key while it is on top: return true when handled. */
export function useBackInterceptor(handler: () => boolean): void {
  const scope = useContext(EntryContext);
  const latest = useRef(handler);
  latest.current = handler;
  const store = scope?.store;
  const key = scope?.entry.key;
  useEffect(() => {
    if (!store || key === undefined) return;
    return store.addInterceptor(key, () => latest.current());
  }, [store, key]);
}

function PageFallback() {
  return (
    <div className="nav-fallback" aria-busy="true">
      <div className="nav-spinner" />
    </div>
  );
}

/** Keeps a failing page (a chunk that did not load, a render error) from blanking the whole app. */
class PageBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    console.error("page failed to render", error, info.componentStack);
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return (
      <div className="nav-fallback" role="alert">
        <span>页面加载失败</span>
        {nav.canPop() ? (
          <button type="button" onClick={() => nav.pop()}>
            返回
          </button>
        ) : null}
      </div>
    );
  }
}

interface LayerProps {
  readonly store: NavigatorStore;
  readonly layer: Layer;
  /** Covered by an opaque page: kept in the DOM with its state and scroll, but not painted. */
  readonly covered: boolean;
  /** The top route of the stack; every other layer is inert. */
  readonly interactive: boolean;
  /** A settled top page with a route beneath it: it may be dragged back from its left edge. */
  readonly swipeable: boolean;
  /** Tells the host that a back swipe of the route `key` began (true) or ended (false). */
  readonly onSwipe: (key: number, active: boolean) => void;
}

let titleIds = 0;

/** Names a dialog given no label by its title element, once its content has drawn. */
function useDialogName(label: string | undefined) {
  const ref = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const el = ref.current;
    if (!el || label !== undefined) return;
    const name = () => {
      if (el.hasAttribute("aria-labelledby")) return true;
      const title = el.querySelector<HTMLElement>("[data-dialog-title], h1, h2, h3, h4, h5, h6");
      if (!title) return false;
      if (!title.id) title.id = `nav-dialog-title-${++titleIds}`;
      el.setAttribute("aria-labelledby", title.id);
      return true;
    };
    if (name()) return;
    // Lazy content draws later.
    const watch = new MutationObserver(() => {
      if (name()) watch.disconnect();
    });
    watch.observe(el, { childList: true, subtree: true });
    return () => watch.disconnect();
  }, [label]);
  return ref;
}

function layerClass(base: string, layer: Layer, covered: boolean): string {
  let cls = `nav-layer ${base}`;
  if (layer.phase === "entering") cls += " nav-enter";
  if (layer.phase === "leaving-out") cls += " nav-exit";
  if (covered) cls += " nav-covered";
  return cls;
}

const PageLayer = memo(function PageLayer({
  store,
  layer,
  covered,
  interactive,
  swipeable,
  onSwipe,
}: LayerProps) {
  const { entry } = layer;
  // Built once per route, so the guard decides when the page first appears.
  const [content] = useState(() => entry.build());
  // A page that slides in shows its blank sheet in the tap's own frame and draws itself after it, so a
  // heavy page never holds up the answer to the tap.
  const drawn = usePaintedOnce(layer.phase === "entering");
  const scope = useMemo(() => ({ store, entry }), [store, entry]);
  const ref = useInert<HTMLDivElement>(!interactive, true);
  const swipeableNow = useRef(swipeable);
  swipeableNow.current = swipeable;
  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    return attachSwipeBack(el, {
      // A page with its own back handler decides about leaving itself, so it is not swiped away.
      enabled: () => swipeableNow.current && !store.hasInterceptor(entry.key),
      onStart: () => onSwipe(entry.key, true),
      onPop: (dx) => {
        // The slide out goes on from where the finger let go.
        el.style.setProperty("--nav-drag-x", `${dx}px`);
        store.remove(entry, undefined);
        onSwipe(entry.key, false);
      },
      onRestore: () => onSwipe(entry.key, false),
    });
  }, [ref, store, entry, onSwipe]);
  return (
    <div
      ref={ref}
      className={layerClass("nav-page", layer, covered)}
      aria-hidden={interactive ? undefined : true}
      data-nav-route={entry.route.name ?? ""}
    >
      <EntryContext.Provider value={scope}>
        <PageBoundary>
          {/* Mounted with the content, so a page still loading shows its spinner. */}
          {drawn ? <Suspense fallback={<PageFallback />}>{content}</Suspense> : null}
        </PageBoundary>
      </EntryContext.Provider>
    </div>
  );
});

const DialogLayer = memo(function DialogLayer({ store, layer, covered, interactive }: LayerProps) {
  const { entry } = layer;
  const options = entry.dialog as DialogOptions;
  const [content] = useState(() => entry.build());
  // A bottom sheet answers the tap with its shade; what it holds is drawn after that frame.
  const drawn = usePaintedOnce(options.placement === "bottom");
  const scope = useMemo(() => ({ store, entry }), [store, entry]);
  const ref = useInert<HTMLDivElement>(!interactive, true);
  const body = useDialogName(options.label);
  return (
    <div
      ref={ref}
      className={layerClass(`nav-dialog nav-dialog-${options.placement}`, layer, covered)}
      style={{ background: options.barrierColor }}
      data-nav-barrier=""
      onClick={(event) => {
        if (event.target === event.currentTarget && options.barrierDismissible)
          store.remove(entry, undefined);
      }}
    >
      <div ref={body} className="nav-dialog-body" role="dialog" aria-modal="true" aria-label={options.label}>
        <EntryContext.Provider value={scope}>
          <PageBoundary>{drawn ? <Suspense fallback={null}>{content}</Suspense> : null}</PageBoundary>
        </EntryContext.Provider>
      </div>
    </div>
  );
});

export interface NavigatorHostProps {
  /** The first route; "main" unless told. */
  initialRoute?: string;
  initialArguments?: unknown;
  /** Builds the page of a named route: the app root hands in its route table. */
  onGenerateRoute: RouteGenerator;
}

/** Draws the route stack and its dialogs, and wires the browser's back button and Escape to the back key. */
export function NavigatorHost({
  initialRoute = "main",
  initialArguments,
  onGenerateRoute,
}: NavigatorHostProps) {
  const generator = useRef(onGenerateRoute);
  generator.current = onGenerateRoute;
  const [first] = useState(() => ({ name: initialRoute, arguments: initialArguments }));
  // The first route is on the stack from the first render: the first frame shows it, not an empty stack
  // that a second render fills a frame later.
  const [store] = useState(() => {
    const created = new NavigatorStore(transitionMs);
    created.push(first, () => generator.current(first), null, [], true);
    return created;
  });
  const [history] = useState(
    () =>
      new HistorySync(
        () => store.stack().length,
        () => store.back() !== "unhandled",
      ),
  );

  // Layout effect: the stack must exist before children's effects can push onto it.
  useLayoutEffect(() => {
    const self: Mounted = { store, generate: (route) => generator.current(route) };
    mounted = self;
    if (store.stack().length === 0) store.push(first, () => self.generate(first), null, [], true);
    history.start();
    // The browser's history entry is written after the frame that shows the change: writing it takes
    // a good part of a tap's frame on a slow phone. Changes in one frame are written together.
    let pending: (() => void) | null = null;
    const unsubscribe = store.subscribe(() => {
      pending ??= afterNextPaint(() => {
        pending = null;
        history.changed();
      });
    });
    const onKey = (event: KeyboardEvent) => {
      if (event.key === "Escape" && !event.defaultPrevented && !event.isComposing) store.back();
    };
    window.addEventListener("keydown", onKey);
    return () => {
      window.removeEventListener("keydown", onKey);
      unsubscribe();
      pending?.();
      history.stop();
      if (mounted === self) mounted = null;
    };
  }, [store, history, first]);

  const layers = useSyncExternalStore(store.subscribe, store.getLayers, store.getLayers);
  // The page being swiped back: the page beneath it shows through while the finger is down.
  const [swiping, setSwiping] = useState<number | null>(null);
  const onSwipe = useCallback(
    (key: number, active: boolean) => setSwiping((now) => (active ? key : now === key ? null : now)),
    [],
  );

  const topEntry = layers.findLastIndex(isOnStack);
  const topPage = layers.findLastIndex((l) => isOnStack(l) && l.entry.dialog === null);
  // Everything beneath a settled page is hidden; pages still sliding in or out leave the one below shown.
  const coveredFrom = layers.findLastIndex(
    (l) => l.phase === "active" && l.entry.dialog === null && l.entry.key !== swiping,
  );

  return (
    <div className="nav-host">
      <style>{NavigatorStyle}</style>
      {layers.map((layer, i) => {
        const props: LayerProps = {
          store,
          layer,
          covered: i < coveredFrom,
          interactive: i === topEntry,
          swipeable:
            i === topEntry && i === topPage && layer.phase === "active" && layers.slice(0, i).some(isOnStack),
          onSwipe,
        };
        return layer.entry.dialog ? (
          <DialogLayer key={layer.entry.key} {...props} />
        ) : (
          <PageLayer key={layer.entry.key} {...props} />
        );
      })}
    </div>
  );
}
