import { type RefObject, useLayoutEffect, useRef } from "react";
import { afterNextPaint } from "./scheduling";

/**
 * A ref for a box that is inert while `inert` holds: no taps, no focus, nothing read by a screen reader.
 * Taking it off is at once. Putting it on a drawn box restyles all of the box, so with `afterPaint` that
 * waits until the frame the change answers with (a page sliding in over it, the tab bar) is on screen.
 */
export function useInert<T extends HTMLElement>(inert: boolean, afterPaint = false): RefObject<T> {
  const ref = useRef<T>(null);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    if (!inert || !afterPaint || el.hasAttribute("inert")) {
      el.toggleAttribute("inert", inert);
      return;
    }
    return afterNextPaint(() => el.setAttribute("inert", ""));
  }, [inert, afterPaint]);
  return ref;
}
