import type { ReactNode } from "react";
import { CustomDecoration } from "../../decoration/CustomDecoration";
import { Palette } from "../foundation/Palette";

/** The white card of the QR dialogs: a title at the top left and the code below it. */
export function QrCard({ title, children }: { title: string; children: ReactNode }) {
  return (
    <div
      style={{
        ...CustomDecoration.conner(10),
        width: 300,
        minHeight: 380,
        boxSizing: "border-box",
        padding: "30px 20px 20px 20px",
        display: "flex",
        flexDirection: "column",
      }}
    >
      <div style={{ fontSize: 16, color: Palette.black, paddingLeft: 10 }}>{title}</div>
      <div style={{ marginTop: 20, display: "flex", justifyContent: "center" }}>{children}</div>
    </div>
  );
}
