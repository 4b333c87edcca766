import { type RefObject, useRef } from "react";
import { useInertAttribute } from "../../util/scheduling";

/**
 * A ref for a box that is inert while `inert` holds: no taps, no focus, nothing read by a screen reader.
 * Pagers put it on the pages out of view.
 */
export function useInert<T extends HTMLElement>(inert: boolean): RefObject<T> {
  const ref = useRef<T>(null);
  useInertAttribute(ref, inert);
  return ref;
}
