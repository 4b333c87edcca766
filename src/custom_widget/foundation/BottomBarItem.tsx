import { assetUrl } from "./assetUrl";
import { Palette } from "./Palette";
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
  return (
    <Tappable
      onTap={onTap ? () => onTap(index) : undefined}
      role={asTab ? "tab" : undefined}
      selected={selected}
      style={{
        width,
        height: 55,
        boxSizing: "border-box",
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
        flexShrink: 0,
      }}
    >
      <img
        src={assetUrl(selected ? selectedIcon : icon)}
        alt=""
        width={25}
        height={25}
        style={{ display: "block", width: 25, height: 25 }}
      />
      <span style={{ color: Palette.black, fontSize: 12 }} aria-current={selected ? "page" : undefined}>
        {label}
      </span>
    </Tappable>
  );
}
