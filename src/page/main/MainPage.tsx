import {
  type ComponentType,
  lazy,
  memo,
  Suspense,
  useCallback,
  useDeferredValue,
  useEffect,
  useMemo,
  useRef,
  useState,
} from "react";
import { Global } from "../../app/Global";
import { Settings } from "../../app/settings";
import { BottomBarItem } from "../../custom_widget/foundation/BottomBarItem";
import { StatusBar } from "../../custom_widget/foundation/StatusBar";
import { showUserAgrrementDialog } from "../../dialog/account/UserAgrrementDialog";
import { IndexFragment } from "../../fragment/IndexFragment";
import { nav, useBackInterceptor } from "../../navigation/Navigator";
import { TabVisitContext } from "../../navigation/TabVisit";
import { isAndroid } from "../../platform/device/DevicePlatform";
import { exitApp } from "../../platform/process/ProcessExit";
import { getWeChatSdk } from "../../platform/wechat/WeChatSdk";
import { withKitMotion } from "../../util/kitCode";
import { prefersReducedMotion } from "../../util/reducedMotion";
import { SPUtil } from "../../util/SPUtil";
import { ToastUtil } from "../../util/ToastUtil";
import { useInert } from "../../util/useInert";
import findIcon from "./tab_icons/find.svg";
import findSelectIcon from "./tab_icons/find_select.svg";
import indexIcon from "./tab_icons/index.svg";
import indexSelectIcon from "./tab_icons/index_select.svg";
import meIcon from "./tab_icons/me.svg";
import meSelectIcon from "./tab_icons/me_select.svg";
import cartIcon from "./tab_icons/shoppingcart.svg";
import cartSelectIcon from "./tab_icons/shoppingcart_select.svg";

export const EXIT_WINDOW_MS = 2000;
export const TAB_SLIDE_MS = 300;
const AGREEMENT_KEY = "UserAgreement";

const FindFragment = lazy(() =>
  withKitMotion(() => import("../../fragment/FindFragment"))().then((m) => ({ default: m.FindFragment })),
);
const CarFragment = lazy(() =>
  withKitMotion(() => import("../../fragment/CarFragment"))().then((m) => ({ default: m.CarFragment })),
);
const CenterFragment = lazy(() =>
  withKitMotion(() => import("../../fragment/CenterFragment"))().then((m) => ({ default: m.CenterFragment })),
);

interface Tab {
  label: string;
  icon: string;
  selectedIcon: string;
  page: ComponentType;
  /** Signed-out members are sent to sign in instead. */
  needsSignIn: boolean;
}

// Bundled, so the few hundred bytes of each come inside the first chunk instead of as requests.
const TABS: readonly Tab[] = [
  { label: "首页", icon: indexIcon, selectedIcon: indexSelectIcon, page: IndexFragment, needsSignIn: false },
  { label: "发现", icon: findIcon, selectedIcon: findSelectIcon, page: FindFragment, needsSignIn: false },
  { label: "购物车", icon: cartIcon, selectedIcon: cartSelectIcon, page: CarFragment, needsSignIn: true },
  { label: "我的", icon: meIcon, selectedIcon: meSelectIcon, page: CenterFragment, needsSignIn: true },
];

async function askAgreement(): Promise<void> {
  let agreed = false;
  try {
    agreed = await SPUtil.getBool(AGREEMENT_KEY);
  } catch (error) {
    console.debug("reading the agreement answer failed", error);
  }
  if (agreed) return;
  await showUserAgrrementDialog((answer) => {
    SPUtil.putBool(AGREEMENT_KEY, answer).catch((error: unknown) =>
      console.debug("storing the agreement answer failed", error),
    );
    // Refusal ends the app at once; the answer is stored on the way out.
    if (!answer) exitApp(0);
  });
}

export interface MainPageProps {
  /** Milliseconds now; replaced in tests to step through the exit window. */
  clock?: () => number;
}

export function MainPage({ clock = Date.now }: MainPageProps) {
  const [current, setCurrent] = useState(0);
  // The tab last slid away from stays drawn until the slide is over; the others are not drawn at all.
  const [leaving, setLeaving] = useState<number | null>(null);
  // Times each tab was made the current one; a tab is made at its first visit and kept from then on.
  const [visits, setVisits] = useState<readonly number[]>(() => TABS.map((_, i) => (i === 0 ? 1 : 0)));
  // The bar and the slide answer a tap in its own frame; the tab is made or reloads in the render after.
  const madeVisits = useDeferredValue(visits);
  const shown = useRef(0);
  const lastBackPress = useRef<number | null>(null);
  const started = useRef(false);

  useEffect(() => {
    if (leaving === null) return;
    const timer = setTimeout(() => setLeaving(null), TAB_SLIDE_MS);
    return () => clearTimeout(timer);
  }, [leaving]);

  useEffect(() => {
    const timer = setTimeout(() => void askAgreement(), 0);
    return () => clearTimeout(timer);
  }, []);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    getWeChatSdk()
      .register(Settings.weChatAppId, isAndroid() ? undefined : Settings.universalLink)
      .catch((error: unknown) => console.debug("WeChat registration failed", error));
    // The check loads after the first screen, and its dialog only when there is an upgrade to offer.
    void import("./checkAppInfo").then((check) => check.offerUpgrade());
  }, []);

  const selectIndext = useCallback((index: number) => {
    if (TABS[index]?.needsSignIn && Global.user === null) {
      void nav.pushNamed("login");
      return;
    }
    lastBackPress.current = null;
    if (shown.current !== index) {
      // With less motion asked for, the tab switches at once and nothing slides.
      setLeaving(prefersReducedMotion() ? null : shown.current);
      setVisits((v) => v.map((n, i) => (i === index ? n + 1 : n)));
    }
    shown.current = index;
    setCurrent(index);
  }, []);

  const clockRef = useRef(clock);
  clockRef.current = clock;
  useBackInterceptor(
    useCallback(() => {
      const now = clockRef.current();
      const last = lastBackPress.current;
      if (last !== null && now - last <= EXIT_WINDOW_MS) {
        exitApp(0);
        return true;
      }
      lastBackPress.current = now;
      ToastUtil.showToast("再次点击,退出程序");
      return true;
    }, []),
  );

  return (
    <StatusBar barStyle="dark">
      <div style={{ display: "flex", flexDirection: "column", height: "100%", background: "#fff" }}>
        <div style={{ flex: 1, position: "relative", overflow: "hidden" }}>
          <div
            data-testid="tab-strip"
            style={{
              display: "flex",
              width: `${TABS.length * 100}%`,
              height: "100%",
              transform: `translateX(-${(current * 100) / TABS.length}%)`,
              transition: leaving === null ? "none" : `transform ${TAB_SLIDE_MS}ms ease`,
              // What slides under a finger takes no tap until the slide is over.
              pointerEvents: leaving === null ? undefined : "none",
            }}
          >
            {TABS.map((tab, i) => (
              <TabPane
                key={tab.label}
                active={i === current}
                drawn={i === current || i === leaving}
                width={`${100 / TABS.length}%`}
                label={tab.label}
                visit={madeVisits[i] ?? 0}
                page={tab.page}
              />
            ))}
          </div>
        </div>
        <nav
          aria-label="底部导航"
          style={{
            background: "#fff",
            borderTop: "1px solid #F1F1F1",
            paddingBottom: "env(safe-area-inset-bottom)",
          }}
        >
          <div
            role="tablist"
            aria-label="底部导航"
            style={{ display: "flex", justifyContent: "space-evenly" }}
          >
            {TABS.map((tab, i) => (
              <BottomBarItem
                key={tab.label}
                icon={tab.icon}
                selectedIcon={tab.selectedIcon}
                label={tab.label}
                index={i}
                currentIndex={current}
                width={90}
                onTap={selectIndext}
                asTab
              />
            ))}
          </div>
        </nav>
      </div>
    </StatusBar>
  );
}

// Memoised with its page's element, so a tab switch redraws only the two tabs it concerns.
const TabPane = memo(function TabPane(props: {
  active: boolean;
  drawn: boolean;
  width: string;
  label: string;
  /** Times the tab was made current; it is made at its first visit. */
  visit: number;
  page: ComponentType;
}) {
  // A tab out of view takes no focus either, so nothing hidden from a screen reader can be reached. The
  // strip takes no taps while it slides, so the tab slid away from may turn inert after the next frame.
  const ref = useInert<HTMLElement>(!props.active, true);
  const made = props.visit > 0;
  const { page: Page } = props;
  const content = useMemo(() => (made ? <Page /> : null), [made, Page]);
  return (
    <section
      ref={ref}
      role="tabpanel"
      aria-label={props.label}
      aria-hidden={!props.active}
      style={{
        width: props.width,
        height: "100%",
        overflowY: "auto",
        flexShrink: 0,
        // A kept tab out of sight keeps its state and scroll place but costs no style, layout or paint.
        contentVisibility: props.drawn ? "visible" : "hidden",
      }}
    >
      <TabVisitContext.Provider value={props.visit}>
        <Suspense fallback={null}>{content}</Suspense>
      </TabVisitContext.Provider>
    </section>
  );
});
