import { ArrowIcon } from "./ArrowIcon";
import { Palette } from "./Palette";
import { Tappable } from "./Tappable";

export interface TopbarProps {
  onTap?: () => void;
}

/** A strip with a back arrow. It never closes the page itself: the tap goes to the caller. */
export function Topbar({ onTap }: TopbarProps) {
  return (
    <div style={{ display: "flex", flexDirection: "row", padding: "30px 25px 15px 25px", flexShrink: 0 }}>
      <Tappable onTap={onTap} label="返回" style={{ display: "block" }}>
        <ArrowIcon direction="back" color={Palette.black87} />
      </Tappable>
    </div>
  );
}
