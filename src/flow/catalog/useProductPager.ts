import { useCallback, useEffect, useRef, useState } from "react";
import { getProducts } from "../../http/actions/catalog";
import {
  applyReply,
  initialPageState,
  type PageState,
  type PagingKind,
  startLoad,
} from "../../rules/catalog/productPaging";
import { LoadGeneration, type RequestKeys } from "../../rules/catalog/requestKeys";

export interface ProductPager {
  state: PageState;
  /** Page 1 always goes out and makes older replies stale; a next page waits for the one in flight. */
  load(isLoadMore?: boolean): Promise<void>;
}

/** Pages of "GetProducts" for one grid; `keys` gives a page's keys after the tenant and the action. */
export function useProductPager(kind: PagingKind, keys: (pageIndex: number) => RequestKeys): ProductPager {
  const [state, setState] = useState<PageState>(initialPageState);
  const held = useRef(state);
  const generation = useRef(new LoadGeneration());
  const inFlight = useRef(false);
  const build = useRef(keys);
  build.current = keys;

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
      const reply = await getProducts(build.current(started.pageIndex));
      if (!generation.current.isCurrent(ticket)) return;
      inFlight.current = false;
      const next = applyReply(held.current, reply.ok ? reply.value : null, reply.text !== "", kind);
      held.current = next;
      setState(next);
    },
    [kind],
  );

  return { state, load };
}
