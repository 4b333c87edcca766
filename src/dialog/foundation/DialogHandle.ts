import type { ReactNode } from "react";
import { showDialog } from "../../navigation/Navigator";

/** A dialog that stays open until its opener decides; `closed` settles however it went away. */
export interface DialogHandle {
  close(): void;
  readonly closed: Promise<void>;
}

type DialogOptions = NonNullable<Parameters<typeof showDialog>[1]>;

/** Shows a dialog whose closing is left to the caller (or to Back and the barrier). */
export function openDialog(render: (close: () => void) => ReactNode, opts?: DialogOptions): DialogHandle {
  let closeDialog: (() => void) | null = null;
  let wanted = false;
  let done = false;
  const closed = showDialog<void>((close) => {
    closeDialog = () => close();
    // Asked to close before it was first drawn: do it once the draw is over.
    if (wanted) queueMicrotask(() => closeDialog?.());
    return render(() => close());
  }, opts).then(() => {
    done = true;
  });
  return {
    close() {
      if (done) return;
      wanted = true;
      closeDialog?.();
    },
    closed,
  };
}
