import type { PullToRefreshProps } from "antd-mobile";
import {
  type ComponentType,
  type ReactNode,
  startTransition,
  useCallback,
  useEffect,
  useLayoutEffect,
  useReducer,
  useRef,
  useState,
} from "react";
import { createPortal } from "react-dom";
import type { CustomViewBeanEntity } from "../bean/template/CustomViewBeanEntity";
import { MainTop } from "../custom_widget/main_top/MainTop";
import { sendHomeTemplateEarly } from "../http/actions/homeTemplate";
import { extractDominantColor } from "../platform/image/DominantColor";
import { BG_COLOR, headerColor, initialHeaderColor, rgbColor } from "../rules/catalog/headerColor";
import { LoadGeneration, safeMediaUrl, templatePicUrl } from "../rules/catalog/requestKeys";
import { sizingPictures } from "../rules/catalog/sizingPictures";
import { withKitMotion } from "../util/kitCode";
import { askForPictures, picturesOrTimeout } from "../util/pictures";
import { retried } from "../util/retried";
import { afterNextPaint, whenIdle } from "../util/scheduling";
import styles from "./IndexFragment.module.css";
// The pull gesture's own styles come with the first frame: its box must be styled the moment it wraps
// the modules, or the column would lose its height for a frame.
import "antd-mobile/es/components/pull-to-refresh/pull-to-refresh.css";
import "../custom_widget/catalog/refreshHead.css";

// Asked for by the first frame, beside the template request: the module views and the request code.
const loadContent = retried(() => import("./homeContent"));
const loadPull = retried(withKitMotion(() => import("./homePull")));

type Content = Awaited<ReturnType<typeof loadContent>>;
type Pull = Awaited<ReturnType<typeof loadPull>>;
/** How many modules are drawn in one go; the rest follow in later tasks, so no task runs long. */
const MODULES_AT_ONCE = 3;

/**
 * How long the modules below the first banner stay unseen while the pictures that size them arrive:
 * seen at once, they would be pushed down as each picture comes in. The banner, the largest thing drawn,
 * shows at once.
 */
const SIZING_WAIT_MS = 1000;

/**
 * Where the modules live: one element, kept for the tab's whole life, that is moved under the pull
 * gesture when its code arrives, so the modules are not drawn again (nor their pictures asked for again).
 */
function Slot({ host, scrollTop }: { host: HTMLElement; scrollTop: { current: number } }) {
  const box = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    box.current?.appendChild(host);
    // A moved scroller starts at its top; put it back where the finger left it (no read, so no layout now).
    const scroller = host.firstElementChild;
    if (scroller && scrollTop.current > 0) scroller.scrollTop = scrollTop.current;
  }, [host, scrollTop]);
  return <div ref={box} className={styles.slot} />;
}

/** The home tab: the designed home page under the top bar, its header coloured by the first banner. */
export function IndexFragment() {
  const [views, setViews] = useState<ReactNode[]>([]);
  // How many of the views, up to the first banner, show at once; the rest once their pictures are in.
  const [lead, setLead] = useState(0);
  const [sized, setSized] = useState(false);
  const [header, setHeader] = useState<string | null>(null);
  const [colors, dispatch] = useReducer(headerColor, initialHeaderColor);
  const [pageChange, setPageChange] = useState(0);
  const [Scope, setScope] = useState<ComponentType<{ children: ReactNode }> | null>(null);
  const [pull, setPull] = useState<Pull | null>(null);
  const [host] = useState(() => {
    const el = document.createElement("div");
    el.className = styles.slot;
    return el;
  });
  const scrollTop = useRef(0);
  const loads = useRef(new LoadGeneration());
  const atTop = useRef(true);
  atTop.current = colors.atTop;

  // The first load's requests leave as soon as the first frame is painted, ahead of the other effects: the
  // template (the code that reads it takes this reply) and the code for the modules. The first banner's
  // picture, the largest thing drawn, is asked for as soon as the template is in; the other pictures
  // wait for the modules' code, so they do not hold it up.
  useEffect(
    () =>
      afterNextPaint(() => {
        void sendHomeTemplateEarly()?.then((reply) => {
          const [banner] = sizingPictures(
            (reply?.data as { Data?: { LModules?: unknown } } | null)?.Data?.LModules,
          );
          if (banner) void askForPictures([banner], true);
        });
        loadContent().catch(() => {});
      }),
    [],
  );

  const load = useCallback(async (refresh: boolean) => {
    if (refresh) setHeader(null);
    const ticket = loads.current.next();
    setViews([]);
    setLead(0);
    setSized(false);
    let content: Content;
    try {
      content = await loadContent();
    } catch (error) {
      // Without the code for the modules the page stays empty, as after a failed reply; a pull tries again.
      console.debug("loading the home modules' code failed", error);
      return;
    }
    setScope(() => content.TemplateScope);
    const modules = await content.loadTemplate("home");
    if (!loads.current.isCurrent(ticket)) return;
    void picturesOrTimeout(sizingPictures(modules), SIZING_WAIT_MS).then(() => {
      if (loads.current.isCurrent(ticket)) startTransition(() => setSized(true));
    });
    // A newer load owns the page; this reply would add its modules a second time.
    const { BANNER_TYPE, createWidget } = content;
    let banner: CustomViewBeanEntity | null = null;
    const next: ReactNode[] = [];
    modules.forEach((module, i) => {
      const key = `${ticket}-${i}`;
      const isFirstBanner = banner === null && module.type === BANNER_TYPE && module.content !== null;
      const view = createWidget(
        module.type,
        module,
        isFirstBanner
          ? (index: number) => {
              setHeader(templatePicUrl(module.content?.dataset?.[index]?.pic));
              setPageChange((n) => n + 1);
            }
          : undefined,
        key,
      );
      if (view === null) return;
      if (isFirstBanner) {
        setLead(next.length + 1);
        banner = module;
        const first = module.content?.dataset?.[0];
        if (first) setHeader(templatePicUrl(first.pic));
      }
      next.push(view);
    });
    // The first screen's modules first, then the rest a few at a time, each after the last is painted:
    // every step is a short transition of its own instead of one long task.
    // Resolves once the last step is painted (or a newer load took over).
    await new Promise<void>((drawn) => {
      const step = (count: number) => {
        if (!loads.current.isCurrent(ticket)) return drawn();
        startTransition(() => setViews(next.slice(0, count)));
        afterNextPaint(() => (count < next.length ? step(count + MODULES_AT_ONCE) : drawn()));
      };
      step(MODULES_AT_ONCE);
    });
  }, []);

  // The pull gesture draws nothing until pulled: its code comes once the first load has drawn all it draws
  // (or found nothing to draw, when a pull is the way to try again), after the banner's picture and the
  // modules' own code, or at the first touch.
  const askForPull = useCallback(() => {
    loadPull().then(
      (m) => setPull((p) => p ?? m),
      (error: unknown) => console.debug("loading the pull gesture failed", error),
    );
  }, []);

  useEffect(() => {
    let cancel: (() => void) | null = null;
    void load(false).finally(() => {
      cancel = whenIdle(askForPull);
    });
    const gen = loads.current;
    return () => {
      gen.drop();
      cancel?.();
    };
  }, [load, askForPull]);

  // The pick runs while no colour has been picked yet, and again at each banner page change.
  const picked = colors.picked;
  // biome-ignore lint/correctness/useExhaustiveDependencies: a page change asks again for the same header
  useEffect(() => {
    const url = safeMediaUrl(header);
    if (!url || !atTop.current) return;
    if (picked !== BG_COLOR && pageChange === 0) return;
    let alive = true;
    void extractDominantColor(url).then((rgb) => {
      if (alive && rgb) dispatch({ kind: "picked", color: rgbColor(rgb) });
    });
    return () => {
      alive = false;
    };
  }, [header, pageChange]);

  const slot = <Slot host={host} scrollTop={scrollTop} />;
  const shown = (
    <>
      {views.slice(0, lead)}
      <div style={sized ? undefined : { visibility: "hidden" }}>{views.slice(lead)}</div>
    </>
  );
  const Pull = pull?.PullToRefresh as ComponentType<PullToRefreshProps> | undefined;
  return (
    <div
      className={`index-fragment ${styles.fragment}`}
      data-header-color={colors.top}
      style={{
        background: `linear-gradient(to bottom, ${colors.top} 0%, ${BG_COLOR} 50%, ${BG_COLOR} 100%)`,
      }}
    >
      <div className={styles.underStatusBar} />
      <MainTop />
      <div className={styles.gap} />
      <div className={styles.column}>
        <div className="pull-area" onTouchStart={pull ? undefined : askForPull}>
          {Pull && pull ? (
            <Pull
              onRefresh={() => load(true)}
              renderText={pull.refreshHead}
              threshold={pull.REFRESH_THRESHOLD}
              completeDelay={0}
            >
              {slot}
            </Pull>
          ) : (
            slot
          )}
        </div>
      </div>
      {createPortal(
        <div
          className={`home-modules ${styles.modules}`}
          onScroll={(e) => {
            scrollTop.current = e.currentTarget.scrollTop;
            dispatch({ kind: "scroll", offset: e.currentTarget.scrollTop });
          }}
        >
          {Scope ? <Scope>{shown}</Scope> : shown}
        </div>,
        host,
      )}
    </div>
  );
}
