import { useState } from "react";
import type { ControllerValue } from "../../impl/ControllerValue";
import { ToastUtil } from "../../util/ToastUtil";
import { assetUrl } from "./assetUrl";
import styles from "./CountView.module.css";
import { Tappable } from "./Tappable";

const MINUS_PICTURE = "assets/img/minus.svg";
const PLUS_PICTURE = "assets/img/plus.svg";

export interface CountViewProps {
  /** Receives the current count at every drawing. */
  controllerValue: ControllerValue<number>;
  onChange?: (count: number, increased: boolean) => void;
  count: number;
  min?: number;
  max: number;
}

function Picture({ src }: { src: string }) {
  return <img src={assetUrl(src)} alt="" className={styles.picture} />;
}

/** A quantity counter between `min` and `max`. */
export function CountView({ controllerValue, onChange, count: initial, min = 0, max }: CountViewProps) {
  const [seed, setSeed] = useState(initial);
  const [count, setCount] = useState(initial);
  // A new starting count from the owner restarts the counter.
  if (seed !== initial) {
    setSeed(initial);
    setCount(initial);
  }
  controllerValue.value = count;

  const minus = () => {
    if (count <= min) {
      ToastUtil.showToast("已是最小值");
      return;
    }
    const next = count - 1;
    setCount(next);
    onChange?.(next, false);
  };
  const plus = () => {
    if (count >= max) {
      ToastUtil.showToast("已达到最大值");
      return;
    }
    const next = count + 1;
    setCount(next);
    onChange?.(next, true);
  };

  return (
    <div className={styles.counter}>
      <span>数量</span>
      <Tappable onTap={minus} label="减少" className={`${styles.button} ${styles.minus}`}>
        <Picture src={MINUS_PICTURE} />
      </Tappable>
      <span data-testid="count" className={styles.count}>
        {String(count)}
      </span>
      <Tappable onTap={plus} label="增加" className={styles.button}>
        <Picture src={PLUS_PICTURE} />
      </Tappable>
    </div>
  );
}
