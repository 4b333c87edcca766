import { Palette } from "../../custom_widget/foundation/Palette";
import { Tappable } from "../../custom_widget/foundation/Tappable";
import { CustomDecoration } from "../../decoration/CustomDecoration";

/** The red "确定" of the small editing dialogs. */
export function ConfirmButton({ onTap }: { onTap: () => void }) {
  return (
    <Tappable
      onTap={onTap}
      style={{
        ...CustomDecoration.conner(5, { color: Palette.red }),
        color: Palette.white,
        padding: "5px 80px",
        fontSize: 14,
      }}
    >
      确定
    </Tappable>
  );
}
