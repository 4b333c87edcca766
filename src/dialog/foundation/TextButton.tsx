import type { ReactNode } from "react";
import { Tappable } from "../../custom_widget/foundation/Tappable";

/** A flat button showing only its coloured text. */
export function TextButton({
  color,
  onTap,
  children,
}: {
  color: string;
  onTap: () => void;
  children: ReactNode;
}) {
  return (
    <Tappable
      onTap={onTap}
      style={{ color, fontSize: 14, minWidth: 64, height: 40, padding: "0 8px", textAlign: "center" }}
    >
      {children}
    </Tappable>
  );
}
