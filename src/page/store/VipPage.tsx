import {
  memo,
  type ReactNode,
  useDeferredValue,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from "react";
import { BottomBarItem } from "../../custom_widget/foundation/BottomBarItem";
import { StatusBar } from "../../custom_widget/foundation/StatusBar";
import { storeIcon } from "../../custom_widget/store/storeAssets";
import { initialTab, nearestPage } from "../../fragment/vip/pager";
import { StoreCenterFragment } from "../../fragment/vip/StoreCenterFragment";
import { StoreDepositFragment } from "../../fragment/vip/StoreDepositFragment";
import { StoreRebateFragment } from "../../fragment/vip/StoreRebateFragment";
import { StoreSettingFragment } from "../../fragment/vip/StoreSettingFragment";
import { StoreTeamFragment } from "../../fragment/vip/StoreTeamFragment";
import { useRouteArgument } from "../../navigation/Navigator";
import { prefersReducedMotion } from "../../util/reducedMotion";
import { useInert } from "../../util/useInert";
import styles from "./VipPage.module.css";

interface Tab {
  label: string;
  icon: string;
  page: () => ReactNode;
  /** Kept once shown, so its lists and scroll survive swipes. */
  keepAlive?: boolean;
}

const TABS: readonly Tab[] = [
  { label: "概况", icon: "vip_home", page: () => <StoreCenterFragment /> },
  { label: "提现", icon: "vip_deposit", page: () => <StoreDepositFragment /> },
  { label: "返利", icon: "vip_rebate", page: () => <StoreRebateFragment /> },
  { label: "团队", icon: "vip_team", page: () => <StoreTeamFragment />, keepAlive: true },
  { label: "设置", icon: "vip_setting", page: () => <StoreSettingFragment /> },
];

/** The store owner's console: five swipeable tabs over a bottom bar that follows the page on screen. */
export function VipPage() {
  const argument = useRouteArgument<unknown>();
  const [current, setCurrent] = useState(() => initialTab(argument, TABS.length));
  const [kept, setKept] = useState<ReadonlySet<number>>(() => new Set([current]));
  const pager = useRef<HTMLDivElement>(null);
  const first = useRef(current);
  // Neighbours are drawn only while the pager moves; once it rests, pages out of view are let go.
  const [moving, setMoving] = useState(false);
  // A slide after a tap on the bar: the pages passing by take no taps until it rests.
  const [sliding, setSliding] = useState(false);
  // The page the pager last reported as nearest; the bar follows each change of it, also mid-slide.
  const reported = useRef(current);
  const lastLeft = useRef(0);
  const restTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(restTimer.current), []);

  const rest = () => {
    setMoving(false);
    setSliding(false);
  };

  useLayoutEffect(() => {
    const el = pager.current;
    if (!el) return;
    el.scrollLeft = first.current * el.clientWidth;
    lastLeft.current = el.scrollLeft;
  }, []);

  const show = (index: number) => {
    setCurrent(index);
    setKept((seen) => (TABS[index].keepAlive && !seen.has(index) ? new Set([...seen, index]) : seen));
  };

  const selectIndext = (index: number) => {
    show(index);
    const el = pager.current;
    if (!el) return;
    const left = index * el.clientWidth;
    if (Math.abs(el.scrollLeft - left) < 1) return;
    if (prefersReducedMotion()) {
      el.scrollTo({ left, behavior: "instant" });
      return;
    }
    setMoving(true);
    setSliding(true);
    // The pager's scrolls reset this; it only lets go of a slide that never reported a scroll.
    clearTimeout(restTimer.current);
    restTimer.current = setTimeout(rest, 1000);
    el.scrollTo({ left, behavior: "smooth" });
  };

  const onScroll = () => {
    const el = pager.current;
    if (!el) return;
    // Re-snapping after pages come and go reports scrolls of a fraction of a pixel; those are no swipe.
    if (Math.abs(el.scrollLeft - lastLeft.current) >= 1) {
      lastLeft.current = el.scrollLeft;
      setMoving(true);
      clearTimeout(restTimer.current);
      restTimer.current = setTimeout(rest, 250);
    }
    const index = nearestPage(el.scrollLeft, el.clientWidth, TABS.length);
    if (index !== reported.current) {
      reported.current = index;
      show(index);
    }
  };

  // The bar answers a tap in its own frame; the pages it brings in are drawn in the render after.
  const pages = {
    current: useDeferredValue(current),
    moving: useDeferredValue(moving),
    kept: useDeferredValue(kept),
  };

  return (
    <StatusBar barStyle="dark">
      <div ref={pager} data-testid="vip-pager" onScroll={onScroll} className={styles.pager}>
        {TABS.map((tab, i) => {
          const near = i === pages.current || (pages.moving && Math.abs(i - pages.current) <= 1);
          const alive = near || (tab.keepAlive === true && pages.kept.has(i));
          return (
            <PagerPage
              key={tab.label}
              index={i}
              // Sliding by after a tap, or out of view once the pager rests: neither read nor tapped.
              // While a finger moves the pager its neighbours stay live, as they are half in view.
              // The slide's own flag is not deferred: the pages it passes take no tap from its start.
              inert={sliding || (!pages.moving && i !== pages.current)}
              alive={alive}
              page={tab.page}
            />
          );
        })}
      </div>
      <nav aria-label="控制台" className={styles.bar}>
        {TABS.map((tab, i) => (
          <BottomBarItem
            key={tab.label}
            index={i}
            currentIndex={current}
            label={tab.label}
            icon={storeIcon(tab.icon)}
            selectedIcon={storeIcon(`${tab.icon}_select`)}
            width={75}
            onTap={selectIndext}
          />
        ))}
      </nav>
    </StatusBar>
  );
}

/**
 * One page of the console's pager; an inert page is skipped by taps, focus and screen readers. Memoised
 * with its content, so a page the change does not concern is not drawn again.
 */
const PagerPage = memo(function PagerPage({
  index,
  inert,
  alive,
  page,
}: {
  index: number;
  inert: boolean;
  alive: boolean;
  page: () => ReactNode;
}) {
  const ref = useInert<HTMLDivElement>(inert);
  const content = useMemo(() => (alive ? page() : null), [alive, page]);
  return (
    <div ref={ref} data-testid={`vip-tab-${index}`} className={styles.page}>
      {content}
    </div>
  );
});
