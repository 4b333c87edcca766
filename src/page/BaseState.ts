import { useEffect, useRef } from "react";
import { CancelToken } from "../http/CancelToken";

export interface BaseState {
  /** The handle held now (made on first use). */
  cancelToken(): CancelToken;
  /** Cancels the held handle with `reason` and holds a fresh one, which it returns. */
  renew(reason: string): CancelToken;
  /** True when the handle held now is cancelled: the page is gone and a late reply must be dropped. */
  isCancelled(): boolean;
}

export const pageClosedReason = "页面关闭";

/** The page's cancellation handle: cancelled with "页面关闭" when the page unmounts. */
export function useBaseState(): BaseState {
  const held = useRef<CancelToken | null>(null);
  const api = useRef<BaseState | null>(null);
  const unmounted = useRef(false);

  if (api.current === null) {
    const current = (): CancelToken => {
      held.current ??= new CancelToken();
      return held.current;
    };
    api.current = {
      cancelToken: current,
      renew(reason) {
        held.current?.cancel(reason);
        held.current = new CancelToken();
        return held.current;
      },
      isCancelled: () => held.current?.isCancelled ?? false,
    };
  }

  useEffect(() => {
    // StrictMode unmounts and mounts again: a handle cancelled by that first unmount is replaced.
    if (unmounted.current) {
      unmounted.current = false;
      held.current = new CancelToken();
    }
    return () => {
      unmounted.current = true;
      held.current ??= new CancelToken();
      held.current.cancel(pageClosedReason);
    };
  }, []);

  return api.current;
}
