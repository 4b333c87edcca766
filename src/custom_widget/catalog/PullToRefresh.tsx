/*
 * Wraps a scroll area so that a downward drag begun at its top reloads it. The touch start notes
 * the finger's height, each move turns the distance into `pull`, and the release weighs `pull`
 * against the threshold before calling `onRefresh`. `busy` then keeps the disc spinning until the
 * reload settles.
 */
import { type ReactNode, type RefObject, useRef, useState } from "react";

/**
 * Compared with the halved pull, so the finger has to travel 120 px: 120 / 2 = 60.
 */
const TRIGGER = 60;

export interface PullToRefreshProps {
  scrollRef: RefObject<HTMLElement | null>;
  /** The indicator stays until this settles. */
  onRefresh: () => Promise<unknown> | undefined;
  children: ReactNode;
}

/** Pulling down at the top of the scroll area reloads it. */
export function PullToRefresh({ scrollRef, onRefresh, children }: PullToRefreshProps) {
  const [pull, setPull] = useState(0);
  const [busy, setBusy] = useState(false);
  // Null while no pull is being followed, which makes the move handler ignore the touch.
  const start = useRef<number | null>(null);

  const end = () => {
    const reached = pull >= TRIGGER;
    start.current = null;
    setPull(0);
    // A release during a running reload only resets the pull, so reloads never overlap.
    if (!reached || busy) return;
    setBusy(true);
    // An undefined result settles at once, and a rejected reload still ends the spinner.
    void Promise.resolve(onRefresh()).finally(() => setBusy(false));
  };

  return (
    <div
      style={{ position: "relative", height: "100%", isolation: "isolate" }}
      onTouchStart={(e) => {
        start.current = (scrollRef.current?.scrollTop ?? 0) <= 0 ? e.touches[0].clientY : null;
      }}
      onTouchMove={(e) => {
        if (start.current === null) return;
        const dy = e.touches[0].clientY - start.current;
        // Half the finger's distance, at most 90: 100 px gives 50, 200 px gives 90. Moving back
        // above the start gives 0, which cancels the reload.
        setPull(dy > 0 ? Math.min(dy / 2, 90) : 0);
      }}
      onTouchEnd={end}
      onTouchCancel={end}
    >
      {(pull > 0 || busy) && (
        <div
          role="progressbar"
          aria-label="刷新"
          style={{
            position: "absolute",
            top: busy ? 12 : Math.max(0, pull - 30),
            left: "50%",
            marginLeft: -14,
            width: 28,
            height: 28,
            borderRadius: 14,
            background: "white",
            boxShadow: "0 1px 4px rgba(0,0,0,0.3)",
            zIndex: 5,
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
          }}
        >
          <div
            className={busy ? "nav-spinner" : undefined}
            style={{
              width: 16,
              height: 16,
              borderRadius: 8,
              border: "2.5px solid #F44336",
              borderTopColor: "transparent",
              transform: busy ? undefined : `rotate(${pull * 4}deg)`,
            }}
          />
        </div>
      )}
      {children}
    </div>
  );
}
