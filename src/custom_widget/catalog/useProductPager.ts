/*
 * Loads a product list page by page and keeps its state for one grid. Each load takes a ticket,
 * publishes the starting state, sends the request and merges the reply only if its ticket is still
 * current. The refs carry the latest values across the await, while the React state exists for
 * drawing.
 */
import { useCallback, useEffect, useRef, useState } from "react";
import { Settings } from "../../app/settings";
import { NetHttpFactory } from "../../http/NetHttpFactory";
import type { ParamMap } from "../../http/Request";
import { applyReply, initialPageState, type PageState, type PagingKind, startLoad } from "./productPaging";
import { LoadGeneration } from "./requestKeys";

export interface ProductPager {
  state: PageState;
  /** Page 1 always goes out and makes older replies stale; a next page waits for the one in flight. */
  load(isLoadMore?: boolean): Promise<void>;
}

/** Pages of "GetProducts" for one grid; `params` builds the request for a page index. */
export function useProductPager(kind: PagingKind, params: (pageIndex: number) => ParamMap): ProductPager {
  const [state, setState] = useState<PageState>(initialPageState);
  // Mirrors the state so that `load` reads the newest page without being rebuilt on each change.
  const held = useRef(state);
  const generation = useRef(new LoadGeneration());
  const inFlight = useRef(false);
  const build = useRef(params);
  // Refreshed on every render, so `load` stays stable even when the caller passes a new inline
  // function.
  build.current = params;

  useEffect(() => {
    const gen = generation.current;
    return () => gen.drop();
  }, []);

  const load = useCallback(
    async (isLoadMore = false) => {
      if (isLoadMore && (inFlight.current || !held.current.more)) return;
      const ticket = generation.current.next();
      inFlight.current = true;
      const started = startLoad(held.current, isLoadMore);
      held.current = started;
      setState(started);
      const reply = await NetHttpFactory.instance.get(Settings.servicePath, build.current(started.pageIndex));
      // A stale reply leaves `inFlight` alone, because the flag now belongs to the newer load.
      if (!generation.current.isCurrent(ticket)) return;
      inFlight.current = false;
      const next = applyReply(held.current, reply.text, kind);
      held.current = next;
      setState(next);
    },
    [kind],
  );

  return { state, load };
}
