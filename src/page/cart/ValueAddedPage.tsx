/*
 * Lets the user pick accessory gifts with counts and hands the choice back to the page that opened
 * it. The choice starts from the route argument, while the offered list is loaded after mounting
 * and takes over the counts already chosen. A change in the grid goes through `withChange` into
 * `chosen`, from which the total is computed. Confirming sends `chosen` to the service, and the
 * page pops with it once the service accepts; a refusal leaves the page open for another try.
 */
import { useEffect, useRef, useState } from "react";
import { Global } from "../../app/Global";
import { GiftEntity } from "../../bean/cart/GiftEntity";
import { GiftItem } from "../../custom_widget/checkout/GiftItem";
import { ArrowIcon } from "../../custom_widget/foundation/ArrowIcon";
import { assetUrl } from "../../custom_widget/foundation/assetUrl";
import { BaseAppBar } from "../../custom_widget/foundation/BaseAppBar";
import { Line } from "../../custom_widget/foundation/Line";
import { PrimaryButton } from "../../custom_widget/foundation/PrimaryButton";
import { StatusBar } from "../../custom_widget/foundation/StatusBar";
import { Tappable } from "../../custom_widget/foundation/Tappable";
import { busyFlow } from "../../dialog/foundation/LoaddingDialog";
import { exChangeGifts, getGiftList } from "../../http/actions/cart";
import { nav, useRouteArgument } from "../../navigation/Navigator";
import { giftIdsText, giftSum, plainNumber } from "../../rules/checkout/checkoutForm";
import { Palette } from "../../theme/Palette";
import { ToastUtil } from "../../util/ToastUtil";
import { useBaseState } from "../BaseState";
import styles from "./ValueAddedPage.module.css";

/** Gives each offered gift the count of the chosen gift of the same id. */
export function carryCounts(chosen: readonly GiftEntity[], offered: readonly GiftEntity[]): void {
  // Writes into the objects of `offered` and leaves `chosen` untouched. With chosen 12×1 and 30×2
  // against offered 30×0 and 31×0, the offered counts become 2 and 0; gift 12 has no match and is
  // passed over.
  if (chosen.length === 0 || offered.length === 0) return;
  for (const c of chosen) {
    const match = offered.find((o) => o.giftId === c.giftId);
    if (match) match.count = c.count;
  }
}

/** The changed gift moves to the end of the choice; one taken back to 0 stays in it. */
export function withChange(chosen: readonly GiftEntity[], gift: GiftEntity): GiftEntity[] {
  // Builds a new array, so React sees a changed state. For [12, 30] and a changed gift 12 the
  // result is [30, 12]; a gift not chosen before is simply appended.
  return [...chosen.filter((g) => g.giftId !== gift.giftId), gift];
}

/** Accessory gifts for the order, with a count each; "确定" records the choice at the service. */
export function ValueAddedPage() {
  const base = useBaseState();
  const argument = useRouteArgument<unknown>();
  // The route argument is untyped, so it is used only when it is an array made up of `GiftEntity`
  // objects; otherwise the choice starts empty. The array is copied, but the gift objects in it
  // are shared with the caller.
  const [chosen, setChosen] = useState<GiftEntity[]>(() =>
    Array.isArray(argument) && argument.every((g) => g instanceof GiftEntity) ? [...argument] : [],
  );
  const [offered, setOffered] = useState<GiftEntity[]>([]);
  // Shown in place of the grid as long as `offered` is empty, so it serves as loading, failure and
  // no-data text in turn.
  const [status, setStatus] = useState("数据努力加载中···");
  const [detailHidden, setDetailHidden] = useState(true);
  // Becomes true only when a non-empty list has arrived; until then the total is that of an empty
  // choice, even if gifts were handed in.
  const [loaded, setLoaded] = useState(false);
  // The loading effect runs once and would otherwise see the `chosen` of the first render. The
  // ref, refreshed on each render, gives it the choice as it stands when the reply arrives.
  const chosenRef = useRef(chosen);
  // A ref rather than state, because a second tap may come before a re-render and must already see
  // the new value.
  const sending = useRef(false);
  chosenRef.current = chosen;
  const sum = loaded ? giftSum(chosen) : giftSum([]);

  // biome-ignore lint/correctness/useExhaustiveDependencies: the list loads once
  useEffect(() => {
    const load = async () => {
      const reply = await getGiftList(
        "1",
        Global.user?.userId ?? null,
        { CurrentPage: 1, PageSize: 20 },
        { cancelToken: base.cancelToken() },
      );
      // The page may have been left while the request was running; its state is then not touched.
      if (base.isCancelled()) return;
      if (reply.text === "") {
        setStatus("获取数据失败");
        return;
      }
      // No list, or one with a gift that does not read, shows as empty.
      const list = reply.ok ? reply.value : [];
      if (list.length === 0) setStatus("暂无相关数据");
      // Must run before `setOffered`: it changes the gift objects in place, and the grid reads
      // `g.count` when it renders them.
      carryCounts(chosenRef.current, list);
      setOffered(list);
      setLoaded(list.length > 0);
    };
    // The request starts on the next timer turn, so an unmount before that clears the timer and
    // nothing is sent.
    const timer = setTimeout(() => void load(), 0);
    return () => clearTimeout(timer);
  }, []);

  const confirm = () => {
    // A tap while the choice is on its way sends nothing more.
    if (sending.current) return;
    sending.current = true;
    // The array that is sent is also the one popped. A change during the request builds a new
    // array and does not alter this one.
    const sent = chosen;
    /** Records the choice at the service; true when there is nothing to record or it was taken. */
    const send = async (): Promise<boolean> => {
      // An empty choice needs no request and shows no toast; the page pops with an empty array.
      if (sent.length === 0) return true;
      const reply = await exChangeGifts(Global.user?.userId ?? null, giftIdsText(sent), {
        texts: { failed: "提交失败！" },
      });
      ToastUtil.showToast(reply.ok ? "提交成功" : reply.message);
      return reply.ok;
    };
    // A choice the service did not record must not reach the order page.
    void busyFlow(send(), (accepted) => {
      if (accepted) nav.pop(sent);
    }).finally(() => {
      // Released whether the request was accepted, refused or threw, so a choice that failed can
      // be confirmed again.
      sending.current = false;
    });
  };

  // The gift changes use the updater form of `setChosen`, so quick successive taps build on the
  // latest choice and not on the one of the last render.
  return (
    <StatusBar barStyle="dark">
      <BaseAppBar title="增值服务" />
      <div className={styles.page}>
        <Tappable onTap={() => setDetailHidden(!detailHidden)} className={`${styles.row} ${styles.fullRow}`}>
          <img src={assetUrl("assets/img/box.svg")} alt="" width={25} height={25} />
          <span className={styles.name}>包装服务</span>
          <span className={styles.fill} />
          <span>
            服务费<span className={styles.red}> ¥1.0</span>
          </span>
          <ArrowIcon direction="forward" size={18} color={Palette.grey} />
        </Tappable>
        {detailHidden ? null : (
          <div className={styles.detail}>
            <span className={styles.tick}>✓</span>
            <div className={styles.fill}>
              <div className={styles.small}>首饰打包费用（包含外纸箱、泡沫等材料费）</div>
              <div className={styles.smallRight}>
                服务费<span className={styles.red}> ¥1.0</span>
              </div>
            </div>
          </div>
        )}
        <Line height={0.5} />
        <div className={styles.row}>
          <img src={assetUrl("assets/img/box_gift.svg")} alt="" width={20} height={20} />
          <span className={styles.name}>配件挑选（盒子、手绳）</span>
          <span className={styles.fill} />
          {sum.gt(0) ? <span className={styles.red}> ¥{plainNumber(sum)}</span> : null}
          <ArrowIcon direction="forward" size={18} color={Palette.grey} />
        </div>
        <Line height={0.5} />
        <div className={styles.list}>
          {offered.length === 0 ? (
            <div className={styles.status}>{status}</div>
          ) : (
            <div className={styles.grid}>
              {offered.map((g) => (
                <GiftItem
                  key={g.giftId ?? g.name}
                  gift={g}
                  count={g.count}
                  onChange={(gift) => setChosen((now) => withChange(now, gift))}
                />
              ))}
            </div>
          )}
        </div>
        <Line height={0.5} />
        <div className={styles.foot}>
          <span>
            费用合计：
            <span className={styles.red} data-testid="gift-sum">
              {" "}
              ¥{plainNumber(sum)}
            </span>
          </span>
          <span className={styles.fill} />
          <PrimaryButton onTap={confirm} shape="pill" style={{ width: 100 }}>
            确定
          </PrimaryButton>
        </div>
      </div>
    </StatusBar>
  );
}
