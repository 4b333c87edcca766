/*
 * Lists the collection stores as cards and passes the tapped one to nav.pop, which is how the
 * order confirmation receives it. The stores are loaded once after mounting.
 */
import { useEffect, useRef, useState } from "react";
import type { AddressData } from "../../bean/cart/AddressEntity";
import { PickUpAddressView } from "../../custom_widget/cart/PickUpAddressView";
import { recordKey } from "../../custom_widget/cart/recordKey";
import { BaseAppBar } from "../../custom_widget/foundation/BaseAppBar";
import { StatusBar } from "../../custom_widget/foundation/StatusBar";
import { loadPickUpStores } from "../../flow/cart/addressList";
import { nav } from "../../navigation/Navigator";
import styles from "./addressPages.module.css";

/** The stores an order can be collected from; a tap hands the store back. */
export function PickUpAddressManagementPage() {
  const [stores, setStores] = useState<AddressData[]>([]);
  const open = useRef(true);

  useEffect(() => {
    // Set again here because a cleanup followed by a second effect run, as in React's StrictMode,
    // would otherwise leave it false and the rows would be dropped.
    open.current = true;
    const timer = setTimeout(() => {
      void loadPickUpStores().then((rows) => {
        // A null result keeps the current list, and a reply after unmounting is ignored.
        if (open.current && rows !== null) setStores(rows);
      });
    }, 0);
    return () => {
      clearTimeout(timer);
      open.current = false;
    };
  }, []);

  return (
    <StatusBar barStyle="dark">
      <BaseAppBar title="地址管理" />
      <div className={`${styles.list} ${styles.stores}`}>
        {stores.map((store) => (
          <div key={recordKey(store)} className={styles.card}>
            <PickUpAddressView address={store} tag="" badge="" arrow onSelect={(s) => nav.pop(s)} />
          </div>
        ))}
      </div>
    </StatusBar>
  );
}
