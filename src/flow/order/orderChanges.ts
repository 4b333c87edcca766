import { useCallback, useRef } from "react";
import type { ActionReply } from "../../http/actions/call";
import { type HandOver, transferOrder } from "../../http/actions/order";
import type { ReplyMap } from "../../http/Envelope";
import { usePageVisibility } from "../../navigation/Navigator";
import { memberId } from "./orderActions";

// A hand-over replaces the pages above the order list it started from, so no card of that list hears
// of it. Such changes are counted here; a list shown again after one loads again.
let changes = 0;

/** Notes that an order changed where the order lists below could not see it. */
export function noteOrderChanged(): void {
  changes++;
}

/**
 * For an order list page: `reload` runs when the page is shown again after an order changed out of its
 * sight. The function returned marks the list up to date; every load of the list calls it.
 */
export function useReloadAfterOrderChange(reload: () => void): () => void {
  const seen = useRef(changes);
  usePageVisibility({
    onResume: () => {
      if (seen.current === changes) return;
      seen.current = changes;
      reload();
    },
  });
  return useCallback(() => {
    seen.current = changes;
  }, []);
}

/** "TransferOrder" for the signed-in member; a hand-over the service took is noted for the lists. */
export async function handOverOrder(handOver: HandOver): Promise<ActionReply<ReplyMap>> {
  const reply = await transferOrder(memberId(), handOver);
  if (reply.ok) noteOrderChanged();
  return reply;
}
