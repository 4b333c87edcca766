import { SpinLoading } from "antd-mobile";
import { useEffect, useRef } from "react";
import { Palette } from "../../custom_widget/foundation/Palette";
import { CustomDecoration } from "../../decoration/CustomDecoration";
import { showDialog } from "../../navigation/Navigator";

export interface LoaddingDialogProps {
  text: string;
  operation: Promise<unknown>;
  close: () => void;
}

/** The busy box over a pending operation; it closes itself when the operation succeeds. */
export function LoaddingDialog({ text, operation, close }: LoaddingDialogProps) {
  const closeRef = useRef(close);
  closeRef.current = close;
  useEffect(() => {
    let shown = true;
    operation.then(
      () => {
        // The user may have closed the box already; then there is nothing left to close.
        if (shown) closeRef.current();
      },
      // A failed operation leaves the box up until the user closes it.
      () => {},
    );
    return () => {
      shown = false;
    };
  }, [operation]);

  return (
    <div
      aria-busy="true"
      style={{
        ...CustomDecoration.conner(5),
        boxSizing: "border-box",
        width: 120,
        height: 120,
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      <SpinLoading color={Palette.red} style={{ "--size": "36px" }} />
      <span data-dialog-title="" style={{ marginTop: 25 }}>
        {text}
      </span>
    </div>
  );
}

export interface LoaddingDialogOptions {
  text?: string;
  /** Whether a tap outside closes the box; Back always does. */
  barrierDismissible?: boolean;
}

/**
 * Shows the busy box until `operation` succeeds or the user closes it; settles once the box is gone.
 * Closing the box never stops the operation.
 */
export async function showLoaddingDialog(
  operation: Promise<unknown>,
  { text = "加载中···", barrierDismissible = true }: LoaddingDialogOptions = {},
): Promise<void> {
  await showDialog<void>(
    (close) => <LoaddingDialog text={text} operation={operation} close={() => close()} />,
    {
      barrierDismissible,
      backDismissible: true,
      label: text,
    },
  );
}
