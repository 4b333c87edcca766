import { Palette } from "../foundation/Palette";

/** The round tick of a choice: red while it is on, grey otherwise. */
export function CheckCircle({ on, gap = 8 }: { on: boolean; gap?: number }) {
  return (
    <span
      aria-hidden="true"
      style={{
        width: 18,
        height: 18,
        borderRadius: 9,
        background: on ? Palette.red : "#ccc",
        color: "#fff",
        fontSize: 12,
        display: "inline-flex",
        alignItems: "center",
        justifyContent: "center",
        marginRight: gap,
        flexShrink: 0,
      }}
    >
      ✓
    </span>
  );
}
