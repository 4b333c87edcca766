/*
 * Lists the signed-in member's favourites. On mounting, the page loads them by user id under the
 * busy box and keeps the reply in state; each entry becomes a button that opens the product's
 * detail page by its id.
 */
import { useEffect, useState } from "react";
import { Global } from "../../app/Global";
import type { CollectionProductEntity } from "../../bean/template/CollectionProductEntity";
import { LText } from "../../custom_widget/foundation/LText";
import { busyFlow } from "../../dialog/foundation/LoaddingDialog";
import { getFavorites } from "../../http/actions/catalog";
import { nav } from "../../navigation/Navigator";
import { safeMediaUrl } from "../../rules/catalog/requestKeys";
import { AppBarFrame } from "../util/AppBarFrame";
import styles from "./CollectionPage.module.css";

function CollectionItem({ item }: { item: CollectionProductEntity }) {
  // Without a usable address no image is drawn, while the frame around it stays.
  const pic = safeMediaUrl(item.thumbnailUrl100);
  return (
    <button
      type="button"
      className={`collection-item ${styles.item}`}
      onClick={() => void nav.pushNamed("ProductDetail", item.productId)}
    >
      <div className={styles.picture}>
        {pic && <img src={pic} alt="" width={80} height={80} loading="lazy" />}
      </div>
      <div className={styles.texts}>
        <LText text={item.productName} margin="0 0 0 10px" style={{ fontSize: 14, fontWeight: 600 }} />
        <LText
          text={`款号：${item.productCode ?? ""}`}
          margin="6px 0 0 10px"
          style={{ fontSize: 12, color: "#9E9E9E" }}
        />
      </div>
    </button>
  );
}

/** The signed-in member's favourite products. */
export function CollectionPage() {
  const [items, setItems] = useState<CollectionProductEntity[]>([]);

  useEffect(() => {
    // Turned off on unmount, so a reply that comes after the page was left is dropped.
    let alive = true;
    const load = getFavorites(Global.user?.userId ?? "").then((reply) => {
      // A reply that shows no favourites leaves the page empty, with no message.
      if (alive) setItems(reply.ok ? reply.value : []);
    });
    // This promise already includes the state update, so the busy box waits for the reply to be
    // handled, not just received.
    void busyFlow(load);
    return () => {
      alive = false;
    };
  }, []);

  return (
    <AppBarFrame title="我的收藏">
      <div className={`collection-list ${styles.list}`}>
        {items.map((item, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: one fixed list per opening
          <CollectionItem key={i} item={item} />
        ))}
      </div>
    </AppBarFrame>
  );
}
