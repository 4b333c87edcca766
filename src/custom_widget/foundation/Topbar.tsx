import { Palette } from "../../theme/Palette";
import { ArrowIcon } from "./ArrowIcon";
import { Tappable } from "./Tappable";
import styles from "./Topbar.module.css";

export interface TopbarProps {
  onTap?: () => void;
}

/** A strip with a back arrow. It never closes the page itself: the tap goes to the caller. */
export function Topbar({ onTap }: TopbarProps) {
  return (
    <div className={styles.bar}>
      <Tappable onTap={onTap} label="返回" className={styles.back}>
        <ArrowIcon direction="back" color={Palette.black87} />
      </Tappable>
    </div>
  );
}
