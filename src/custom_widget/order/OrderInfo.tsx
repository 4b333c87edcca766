/*
 * Draws the order tiles and refreshes their counts after each render that its own counts did not
 * cause. A load runs from a zero-delay timer, turns the reply into one number per tile, and stores
 * them in tile order. Two refs steer this: one stops the stored counts from triggering another
 * load, the other drops replies that arrive after unmount.
 */
import { useEffect, useRef, useState } from "react";
import { nav } from "../../navigation/Navigator";
import { FunctionView } from "../foundation/FunctionView";
import { Tappable } from "../foundation/Tappable";
import styles from "./OrderInfo.module.css";

/**
 * `key` is the name looked up in the reply and can differ from `label`: 待收货 reads 已发货. Counts are
 * matched to tiles by index.
 */
const TILES: readonly { label: string; icon: string; key: string; tab: number }[] = [
  { label: "微订单", icon: "assets/img/take_delivery.svg", key: "微订单", tab: 1 },
  { label: "待结算", icon: "assets/img/comfirm.svg", key: "待结算", tab: 2 },
  { label: "待确认", icon: "assets/img/comfirm.svg", key: "待结算确定", tab: 3 },
  { label: "待发货", icon: "assets/img/delivery_order.svg", key: "待发货", tab: 4 },
  { label: "待收货", icon: "assets/img/take_delivery.svg", key: "已发货", tab: 5 },
  { label: "待评价", icon: "assets/img/comments.svg", key: "等待评论", tab: 6 },
  { label: "退款/售后", icon: "assets/img/comments.svg", key: "退款中", tab: 7 },
];

/**
 * Yields a positive whole number or 0: "2" gives 2, while "", "abc", 2.5, -1 and a missing key
 * give 0.
 */
const countOf = (data: unknown, key: string): number => {
  if (typeof data !== "object" || data === null) return 0;
  const v = (data as Record<string, unknown>)[key];
  const n = typeof v === "number" ? v : typeof v === "string" ? Number(v) : 0;
  return Number.isInteger(n) && n > 0 ? n : 0;
};

/** The counts by state name, or null when there are none to show. */
export type OrderCountsLoader = () => Promise<Readonly<Record<string, unknown>> | null>;

/** The me tab's "我的订单" block: seven state tiles with the counts `loadCounts` brings. */
export function OrderInfo({ loadCounts }: { loadCounts: OrderCountsLoader }) {
  const [counts, setCounts] = useState<number[]>(() => TILES.map(() => 0));
  // Set when the counts themselves drew the block, so only the me tab's rebuilds load them again.
  const ownDraw = useRef(false);
  const shown = useRef(true);

  useEffect(() => {
    // Set again on mount because Strict Mode reruns effects while keeping the ref, which the
    // cleanup left false.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  // No dependency list, so this runs after every render.
  useEffect(() => {
    if (ownDraw.current) {
      ownDraw.current = false;
      return;
    }
    const timer = setTimeout(() => {
      void loadCounts().then((data) => {
        if (!shown.current) return;
        // The flag goes up before `setCounts`; the fresh array forces a render even for equal
        // counts, and that render's effect lowers it.
        ownDraw.current = true;
        setCounts(TILES.map((t) => countOf(data, t.key)));
      });
    }, 0);
    // Cancels a load that has not begun when another render follows at once.
    return () => clearTimeout(timer);
  });

  return (
    <div className={styles.block}>
      <div className={styles.header}>
        <span className={styles.title}>我的订单</span>
        <span className={styles.fill} />
        <Tappable onTap={() => void nav.pushNamed("OrderListPage")} className={styles.all}>
          查看所有订单 &gt;
        </Tappable>
      </div>
      <div className={styles.tiles}>
        {TILES.map((t, i) => (
          <div key={t.label} className={styles.tile}>
            <FunctionView
              icon={t.icon}
              label={t.label}
              count={counts[i]}
              width={80}
              callback={() => void nav.pushNamed("OrderListPage", t.tab)}
            />
          </div>
        ))}
      </div>
    </div>
  );
}
