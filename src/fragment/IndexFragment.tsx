import { PullToRefresh } from "antd-mobile";
import { type ReactNode, startTransition, useCallback, useEffect, useReducer, useRef, useState } from "react";
import type { CustomViewBeanEntity } from "../bean/template/CustomViewBeanEntity";
import { REFRESH_THRESHOLD, refreshHead } from "../custom_widget/catalog/refreshHead";
import { MainTop } from "../custom_widget/main_top/MainTop";
import { BANNER_TYPE, createWidget } from "../custom_widget/widget_factory/WidgetFactory";
import { loadTemplate } from "../flow/catalog/templates";
import { TemplateScope } from "../page/catalog/TemplateScope";
import { extractDominantColor } from "../platform/image/DominantColor";
import { BG_COLOR, headerColor, initialHeaderColor, rgbColor } from "../rules/catalog/headerColor";
import { LoadGeneration, safeMediaUrl, templatePicUrl } from "../rules/catalog/requestKeys";
import styles from "./IndexFragment.module.css";

/** The home tab: the designed home page under the top bar, its header coloured by the first banner. */
export function IndexFragment() {
  const [views, setViews] = useState<ReactNode[]>([]);
  const [header, setHeader] = useState<string | null>(null);
  const [colors, dispatch] = useReducer(headerColor, initialHeaderColor);
  const [pageChange, setPageChange] = useState(0);
  const loads = useRef(new LoadGeneration());
  const atTop = useRef(true);
  atTop.current = colors.atTop;

  const load = useCallback(async (refresh: boolean) => {
    if (refresh) setHeader(null);
    const ticket = loads.current.next();
    setViews([]);
    const modules = await loadTemplate("home");
    // A newer load owns the page; this reply would add its modules a second time.
    if (!loads.current.isCurrent(ticket)) return;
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
        banner = module;
        const first = module.content?.dataset?.[0];
        if (first) setHeader(templatePicUrl(first.pic));
      }
      next.push(view);
    });
    // Drawn as a transition, so the many modules render in short slices instead of one long task.
    startTransition(() => setViews(next));
  }, []);

  useEffect(() => {
    void load(false);
    const gen = loads.current;
    return () => gen.drop();
  }, [load]);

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
        <div className="pull-area">
          <PullToRefresh
            onRefresh={() => load(true)}
            renderText={refreshHead}
            threshold={REFRESH_THRESHOLD}
            completeDelay={0}
          >
            <div
              className={`home-modules ${styles.modules}`}
              onScroll={(e) => dispatch({ kind: "scroll", offset: e.currentTarget.scrollTop })}
            >
              <TemplateScope>{views}</TemplateScope>
            </div>
          </PullToRefresh>
        </div>
      </div>
    </div>
  );
}
