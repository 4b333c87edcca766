import { useCallback, useEffect, useRef, useState } from "react";

export const COUNTDOWN_SECONDS = 60;

export interface Countdown {
  label: string;
  /** True while a countdown runs: a request for a code must then do nothing. */
  counting: boolean;
  start(): void;
}

/**
 * The one-minute wait between two SMS codes. The label starts as "获取验证码", counts 59..1 in front of
 * "秒后可重新获取" and shows `resetText` after the 60th tick. Leaving the page stops the timer.
 */
export function useCountdown(resetText: string): Countdown {
  const [label, setLabel] = useState("获取验证码");
  const [counting, setCounting] = useState(false);
  const counter = useRef(COUNTDOWN_SECONDS);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);

  useEffect(
    () => () => {
      if (timer.current !== null) clearInterval(timer.current);
    },
    [],
  );

  const start = useCallback(() => {
    if (timer.current !== null) return;
    setCounting(true);
    timer.current = setInterval(() => {
      counter.current -= 1;
      if (counter.current > 0) {
        setLabel(`${counter.current}秒后可重新获取`);
        return;
      }
      if (timer.current !== null) clearInterval(timer.current);
      timer.current = null;
      counter.current = COUNTDOWN_SECONDS;
      setCounting(false);
      setLabel(resetText);
    }, 1000);
  }, [resetText]);

  return { label, counting, start };
}
