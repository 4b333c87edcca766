import { useState } from "react";
import { CustomDecoration } from "../../decoration/CustomDecoration";
import type { ControllerValue } from "../../impl/ControllerValue";
import { ToastUtil } from "../../util/ToastUtil";
import { assetUrl } from "./assetUrl";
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

const BUTTON = {
  ...CustomDecoration.conner(5),
  boxSizing: "border-box",
  width: 50,
  height: 25,
  padding: 5,
  display: "flex",
  alignItems: "center",
  justifyContent: "center",
} as const;

function Picture({ src }: { src: string }) {
  return (
    <img
      src={assetUrl(src)}
      alt=""
      style={{ display: "block", width: 20, height: 20, maxHeight: "100%", objectFit: "contain" }}
    />
  );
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
    <div style={{ display: "flex", flexDirection: "row", alignItems: "center" }}>
      <span>数量</span>
      <Tappable onTap={minus} label="减少" style={{ ...BUTTON, marginLeft: 20 }}>
        <Picture src={MINUS_PICTURE} />
      </Tappable>
      <span data-testid="count" style={{ width: 80, textAlign: "center" }}>
        {String(count)}
      </span>
      <Tappable onTap={plus} label="增加" style={BUTTON}>
        <Picture src={PLUS_PICTURE} />
      </Tappable>
    </div>
  );
}
