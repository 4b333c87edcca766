import { Palette } from "../../custom_widget/foundation/Palette";
import { Tappable } from "../../custom_widget/foundation/Tappable";
import { showDialog } from "../../navigation/Navigator";
import { DRAW_WAYS } from "../../rules/store/distribution";

const row = { display: "block", width: "100%", height: 50, textAlign: "center", fontSize: 16 } as const;

/** The withdrawal ways as a bottom sheet; answers the chosen label, or nothing for "取消". */
export function showDepositTypeDialog(): Promise<string | undefined> {
  return showDialog<string>(
    (close) => (
      <div
        style={{ background: Palette.white, borderRadius: "12px 12px 0 0", width: "100vw", maxWidth: 480 }}
      >
        {DRAW_WAYS.map((way) => (
          <div key={way.label} style={{ borderBottom: "1px solid #EEEEEE" }}>
            <Tappable onTap={() => close(way.label)} style={row}>
              {way.label}
            </Tappable>
          </div>
        ))}
        <div style={{ height: 8, background: "#F5F5F5" }} />
        <Tappable onTap={() => close()} style={row}>
          取消
        </Tappable>
      </div>
    ),
    { placement: "bottom" },
  );
}
