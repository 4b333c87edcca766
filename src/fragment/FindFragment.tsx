import { type ReactNode, useRef, useState } from "react";
import { prefersReducedMotion } from "../util/reducedMotion";
import { useInert } from "../util/useInert";
import styles from "./FindFragment.module.css";
import { HOT_SALE, HOT_STYLE, NEW_PRODUCTS, ProductFeed } from "./find/ProductFeed";
import { ProjectPage } from "./find/ProjectPage";

export const FIND_TABS = ["新品推荐", "精选专题", "热销排行", "人气爆款"] as const;

/** The discover tab: three product feeds and the featured topics, one sub-tab each. */
export function FindFragment() {
  const [index, setIndex] = useState(0);
  // While the pages move, both halves in view stay live; at rest the pages out of view go inert.
  const [moving, setMoving] = useState(false);
  const pages = useRef<HTMLDivElement>(null);
  const settle = useRef<ReturnType<typeof setTimeout> | null>(null);

  const goTo = (i: number) => {
    const el = pages.current;
    if (!el) return;
    el.scrollTo({ left: i * el.clientWidth, behavior: prefersReducedMotion() ? "instant" : "smooth" });
  };

  // The title follows once a swipe or a tap has come to rest on a page.
  const onScroll = () => {
    if (settle.current) clearTimeout(settle.current);
    setMoving(true);
    settle.current = setTimeout(() => {
      setMoving(false);
      const el = pages.current;
      if (!el || el.clientWidth === 0) return;
      const at = el.scrollLeft / el.clientWidth;
      if (Math.abs(at - Math.round(at)) < 0.01) setIndex(Math.round(at));
    }, 80);
  };

  const page = (i: number) => {
    switch (i) {
      case 0:
        return <ProductFeed selection={NEW_PRODUCTS} label="new" />;
      case 1:
        return index === 1 ? <ProjectPage /> : null;
      case 2:
        return <ProductFeed selection={HOT_SALE} label="hot-sale" />;
      default:
        return <ProductFeed selection={HOT_STYLE} label="hot-style" />;
    }
  };

  return (
    <div className={`find-fragment ${styles.fragment}`}>
      <div className={styles.titleBar}>
        <h1 className={styles.title}>{FIND_TABS[index]}</h1>
      </div>
      <div role="tablist" className={styles.tabs}>
        {FIND_TABS.map((name, i) => (
          <button
            type="button"
            role="tab"
            key={name}
            aria-selected={i === index}
            onClick={() => goTo(i)}
            className={styles.tab}
          >
            {name}
          </button>
        ))}
      </div>
      <div ref={pages} onScroll={onScroll} className={styles.pages}>
        {FIND_TABS.map((name, i) => (
          <FindPanel key={name} name={name} inView={moving || i === index}>
            {page(i)}
          </FindPanel>
        ))}
      </div>
    </div>
  );
}

/** One sub-tab's page; out of view it is inert, so it is neither read nor tapped. */
function FindPanel({ name, inView, children }: { name: string; inView: boolean; children: ReactNode }) {
  const ref = useInert<HTMLDivElement>(!inView);
  return (
    <div ref={ref} role="tabpanel" aria-label={name} className={styles.panel}>
      {children}
    </div>
  );
}
