import { SpinLoading } from "antd-mobile";
import { useEffect, useRef } from "react";
import { nav, showDialog } from "../../navigation/Navigator";
import { Palette } from "../../theme/Palette";
import styles from "./LoaddingDialog.module.css";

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
    <div aria-busy="true" className={styles.box}>
      <SpinLoading color={Palette.red} style={{ "--size": "36px" }} />
      <span data-dialog-title="" className={styles.text}>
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

/** Shows the busy box until `operation` succeeds or the user closes it; settles once the box is gone. */
function showLoaddingDialog(
  operation: Promise<unknown>,
  { text = "加载中···", barrierDismissible = true }: LoaddingDialogOptions = {},
): Promise<void> {
  return showDialog<void>(
    (close) => <LoaddingDialog text={text} operation={operation} close={() => close()} />,
    {
      barrierDismissible,
      backDismissible: true,
      label: text,
    },
  ).then(() => undefined);
}

/**
 * Runs `operation` under the busy box and hands its result to `followUp` (navigation, a pop with a
 * result, a toast of the outcome) once the operation has ended and the box is gone, however the box went:
 * by itself, or earlier by Back or a tap beside it, which never stops the operation. The follow-up acts
 * on the route the flow began on, so it waits until that route is on top again and is dropped when the
 * route has left the stack. A failed operation leaves the box up until the user closes it and has no
 * follow-up. Settles when the flow is over.
 */
export async function busyFlow<T>(
  operation: Promise<T>,
  followUp?: (result: T) => unknown,
  options?: LoaddingDialogOptions,
): Promise<void> {
  const owner = nav.topRoute();
  const gone = showLoaddingDialog(operation, options);
  let result: T;
  try {
    result = await operation;
  } catch (error) {
    await gone;
    console.debug("busy operation failed", error);
    return;
  }
  await gone;
  if (!followUp) return;
  if (owner && !(await nav.whenOnTop(owner))) return;
  await followUp(result);
}
