import { usePaintedOnce } from "../../util/scheduling";
import { assetUrl } from "./assetUrl";
import styles from "./BottomBarItem.module.css";
import { Tappable } from "./Tappable";

export interface BottomBarItemProps {
  icon: string;
  selectedIcon: string;
  label: string;
  index: number;
  currentIndex: number;
  width: number;
  onTap?: (index: number) => void;
  /** Drawn as a tab of a tab list (the bar then carries role="tablist"). */
  asTab?: boolean;
}

/** One tab of a bottom bar; the whole box takes the tap. */
export function BottomBarItem({
  icon,
  selectedIcon,
  label,
  index,
  currentIndex,
  width,
  onTap,
  asTab,
}: BottomBarItemProps) {
  const selected = index === currentIndex;
  // The picture not shown comes after the first frame: each one is a small document of its own to read.
  const both = usePaintedOnce(true);
  return (
    <Tappable
      onTap={onTap ? () => onTap(index) : undefined}
      role={asTab ? "tab" : undefined}
      selected={selected}
      className={styles.item}
      style={{ width }}
    >
      {/* Both drawn once and shown in turn: a new picture for a tap would be decoded in the tap's frame. */}
      {(both || !selected) && (
        <img src={assetUrl(icon)} alt="" width={25} height={25} className={styles.icon} hidden={selected} />
      )}
      {(both || selected) && (
        <img
          src={assetUrl(selectedIcon)}
          alt=""
          width={25}
          height={25}
          className={styles.icon}
          hidden={!selected}
        />
      )}
      <span className={styles.label} aria-current={selected ? "page" : undefined}>
        {label}
      </span>
    </Tappable>
  );
}
