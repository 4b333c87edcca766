import { useRef } from "react";

/** Runs one request at a time: a tap while the last one is still in flight is ignored. */
export function useInFlight(): <T>(work: () => Promise<T>) => Promise<T | undefined> {
  const busy = useRef(false);
  return async (work) => {
    if (busy.current) return undefined;
    busy.current = true;
    try {
      return await work();
    } finally {
      busy.current = false;
    }
  };
}
