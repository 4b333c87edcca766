import { type RefObject, useRef } from "react";
import { useInertAttribute } from "../../util/scheduling";

/**
 * A ref for a box that is inert while `inert` holds: no taps, no focus, nothing read by a screen reader.
 * Pagers put it on the pages out of view. `afterPaint` lets a box become inert only after the next frame
 * (it restyles all of the box), for a box that takes no taps meanwhile anyway.
 */
export function useInert<T extends HTMLElement>(inert: boolean, afterPaint = false): RefObject<T> {
  const ref = useRef<T>(null);
  useInertAttribute(ref, inert, afterPaint);
  return ref;
}
