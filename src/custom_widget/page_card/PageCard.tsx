import { type PointerEvent, useMemo, useRef, useState } from "react";
import type { CustomViewBeanContent } from "../../bean/template/CustomViewBeanEntity";
import { queryParameters } from "../custom_view_evnet/CustomViewEvent";
import { LText } from "../foundation/LText";
import { useTemplateServices } from "../widget_factory/templateServices";
import styles from "./PageCard.module.css";

/** Tabs of further template pages; only the tab in view is built, and it loads each time it comes in. */
export function PageCard({ content }: { content: CustomViewBeanContent }) {
  const list = content.dataset ?? [];
  // A tab shows a template page, which may hold page cards again: the page that draws this card hands
  // its page view in.
  const { Page } = useTemplateServices();
  const [index, setIndex] = useState(0);
  const keys = useMemo(() => list.map((entry) => queryParameters(entry.link)), [list]);
  const start = useRef<number | null>(null);

  const swipe = {
    onPointerDown: (e: PointerEvent) => {
      start.current = e.clientX;
    },
    onPointerUp: (e: PointerEvent) => {
      if (start.current === null) return;
      const dx = e.clientX - start.current;
      start.current = null;
      if (Math.abs(dx) < 40) return;
      setIndex((i) => Math.min(list.length - 1, Math.max(0, i + (dx < 0 ? 1 : -1))));
    },
  };

  return (
    <div className={`page-card ${styles.card}`}>
      <div role="tablist" className={styles.tabs}>
        {list.map((entry, i) => (
          <button
            type="button"
            role="tab"
            aria-selected={i === index}
            // biome-ignore lint/suspicious/noArrayIndexKey: tabs keep the module's order
            key={i}
            onClick={() => setIndex(i)}
            className={styles.tab}
          >
            <LText
              text={entry.showtitle}
              style={{ color: i === index ? "#F44336" : "black", fontSize: 14 }}
            />
          </button>
        ))}
      </div>
      <div {...swipe} className={styles.pages}>
        {list.length > 0 && <Page key={index} requestKeys={keys[index] ?? null} />}
      </div>
    </div>
  );
}
