import { startTransition, useCallback, useEffect, useId, useMemo, useRef, useState } from "react";
import { flushSync } from "react-dom";
import { Global } from "../app/Global";
import type {
  ShoppingCarDataSplitcartsSplitlistCartiteminfo as CartLine,
  ShoppingCarEntity,
} from "../bean/cart/ShoppingCarEntity";
import { CarProductItemView } from "../custom_widget/cart/CarProductItemView";
import { RoundCheck } from "../custom_widget/cart/RoundCheck";
import { recordKey } from "../custom_widget/cart/recordKey";
import { BaseAppBar } from "../custom_widget/foundation/BaseAppBar";
import { Line } from "../custom_widget/foundation/Line";
import { PrimaryButton } from "../custom_widget/foundation/PrimaryButton";
import { StatusBar } from "../custom_widget/foundation/StatusBar";
import { Tappable } from "../custom_widget/foundation/Tappable";
import { GoldPriceRotation } from "../custom_widget/gold_price_rotation/GoldPriceRotation";
import { busyFlow } from "../dialog/foundation/LoaddingDialog";
import type { ActionReply } from "../http/actions/call";
import { delCartItem, getUserShoppingCart } from "../http/actions/cart";
import { nav } from "../navigation/Navigator";
import { useTabVisit } from "../navigation/TabVisit";
import { useBaseState } from "../page/BaseState";
import { cartSums, lineFigures, sumText } from "../rules/cart/cartSums";
import { afterNextPaint } from "../util/scheduling";
import { ToastUtil } from "../util/ToastUtil";
import styles from "./CarFragment.module.css";

export const RELOAD_REASON = "取消请求";

/** The member's cart: the "现货" lines, ticks and their sums, deletion and the way to checkout. */
export function CarFragment() {
  const base = useBaseState();
  const selectAllId = useId();
  const [lines, setLines] = useState<CartLine[]>([]);
  const linesRef = useRef(lines);
  linesRef.current = lines;
  const [selectAll, setSelectAll] = useState(false);
  const [emptyText, setEmptyText] = useState("数据加载中···");
  // The rows change their lines' ticks in place; this redraws the cart after each change.
  const [ticks, setTicks] = useState(0);
  const redraw = useCallback(() => setTicks((n) => n + 1), []);
  // Select-all draws the box and the sums first and every row after them, each in a task of its own.
  const [allTicks, setAllTicks] = useState(0);
  const [shownAllTicks, setShownAllTicks] = useState(0);
  useEffect(() => {
    if (shownAllTicks === allTicks) return;
    return afterNextPaint(() => startTransition(() => setShownAllTicks(allTicks)));
  }, [allTicks, shownAllTicks]);

  // A reply without a cart keeps the lines shown.
  const showReply = useCallback(
    (reply: ActionReply<ShoppingCarEntity>) => {
      const fresh = reply.ok ? reply.value.visibleLines() : null;
      if (fresh !== null) setLines(fresh);
      if (!base.isCancelled()) setEmptyText("暂无数据～");
    },
    [base],
  );

  const getShoppingCar = useCallback(async () => {
    const user = Global.user;
    if (user === null) return;
    const token = base.renew(RELOAD_REASON);
    try {
      const reply = await getUserShoppingCart(user.userId, { cancelToken: token });
      if (token.isCancelled) return;
      showReply(reply);
    } catch {
      // Cancelled: a newer load or the closing page took over.
    }
  }, [base, showReply]);

  useEffect(() => {
    void getShoppingCar();
  }, [getShoppingCar]);

  // Reads the lines' figures while nothing happens, so the first tick only adds them up.
  useEffect(() => {
    for (const line of lines) lineFigures(line);
  }, [lines]);

  // Kept alive as a tab, the cart loads again at each later visit.
  const visit = useTabVisit();
  const loadedVisit = useRef(visit);
  useEffect(() => {
    if (visit === loadedVisit.current) return;
    loadedVisit.current = visit;
    void getShoppingCar();
  }, [visit, getShoppingCar]);

  const deleteLines = (pick: (line: CartLine) => boolean, noneText: string) => {
    const operation = (async () => {
      const ids = linesRef.current.filter(pick).map((line) => line.skuID ?? "");
      if (ids.length === 0) {
        ToastUtil.showToast(noneText);
        return;
      }
      const user = Global.user;
      if (user === null) return;
      const reply = await delCartItem(user.userId, ids);
      if (!reply.text) return;
      showReply(reply);
    })().catch((error: unknown) => console.debug("cart deletion failed", error));
    void busyFlow(operation, undefined, { text: "正在删除···" });
  };

  const submit = async () => {
    const ticked = lines.filter((line) => line.isChecked);
    if (ticked.length === 0) {
      ToastUtil.showToast("请选择要提交的商品");
      return;
    }
    setSelectAll(false);
    await nav.pushNamed("SubmitOrderPage", ticked);
    void getShoppingCar();
  };

  const onSelectAll = (value: boolean) => {
    for (const line of lines) if (line.isAvailable()) line.isChecked = value;
    // The tap only marks the lines; the box and the sums are drawn at the start of the next frame, so
    // they show in it without lengthening the tap's own task.
    requestAnimationFrame(() =>
      flushSync(() => {
        // A line unticked or a cart reloaded since the tap leaves the box clear.
        setSelectAll(value && linesRef.current.every((line) => line.isChecked || !line.isAvailable()));
        setAllTicks((n) => n + 1);
      }),
    );
  };

  const onLineTicked = useCallback(
    (checked: boolean) => {
      if (!checked) setSelectAll(false);
      redraw();
    },
    [redraw],
  );

  // The bar and its rotating prices do not change with the ticks.
  const appBar = useMemo(() => <BaseAppBar title="购物车" actions={<GoldPriceRotation />} />, []);
  // The list is one kept element, so a redraw for the sums skips all its rows in one step.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the ticks are read from the lines, the counters say when they changed
  const list = useMemo(
    () => (
      <div className={styles.list}>
        {lines.length === 0 ? (
          <div className={styles.empty}>{emptyText}</div>
        ) : (
          lines.map((line) => (
            <CarProductItemView
              key={recordKey(line)}
              line={line}
              checked={line.isChecked}
              onChecked={onLineTicked}
            />
          ))
        )}
      </div>
    ),
    [lines, emptyText, onLineTicked, ticks, shownAllTicks],
  );
  // biome-ignore lint/correctness/useExhaustiveDependencies: the ticks are read from the lines, the counters say when they changed
  const sums = useMemo(() => cartSums(lines), [lines, ticks, allTicks]);
  const hasInvalid = lines.some((line) => !line.isAvailable());

  return (
    <StatusBar barStyle="dark">
      <div className={styles.page}>
        {appBar}
        {list}
        <Line />
        <div className={styles.sums}>
          <div className={styles.totalRow}>
            <span>合计：</span>
            <span data-testid="cart-total" className={styles.total}>
              {`¥${sumText(sums.total)}`}
            </span>
          </div>
          <div data-testid="cart-sums" className={styles.figures}>
            {`金料：¥${sumText(sums.gold)}，工费：¥${sumText(sums.labour)}，金重：${sumText(sums.weight)}`}
          </div>
        </div>
        <div className={styles.actions}>
          <label
            htmlFor={selectAllId}
            onClick={(event) => {
              if (event.target instanceof HTMLInputElement) return;
              // A tap on the text ticks here: passing it on to the box would cost a second click and a
              // focus change within the tap.
              event.preventDefault();
              onSelectAll(!selectAll);
            }}
            className={styles.selectAll}
          >
            <RoundCheck id={selectAllId} checked={selectAll} onChange={onSelectAll} size={20} />
            <span>全选</span>
          </label>
          <Tappable
            onTap={() => deleteLines((line) => line.isChecked, "未选中任何商品")}
            className={styles.action}
          >
            删除
          </Tappable>
          {hasInvalid ? (
            <Tappable
              onTap={() => deleteLines((line) => !line.isAvailable(), "列表中没有已失效商品")}
              className={`${styles.action} ${styles.clearExpired}`}
            >
              清除失效
            </Tappable>
          ) : null}
          <div className={styles.fill} />
          <PrimaryButton
            onTap={() => void submit()}
            style={{ borderRadius: 20, padding: "8px 22px", whiteSpace: "nowrap" }}
          >
            {sums.count > 0 ? `结算(${sums.count})` : "结算"}
          </PrimaryButton>
        </div>
      </div>
    </StatusBar>
  );
}
