/*
 * Lists the shipping addresses and reloads them whenever the member comes back from the edit page.
 * A tap either returns the address to the page that opened this one or opens it for editing,
 * depending on the route argument. A shared open flag keeps late answers from touching a page that
 * has gone.
 */
import { useCallback, useEffect, useRef, useState } from "react";
import type { AddressData } from "../../bean/cart/AddressEntity";
import { AddressView } from "../../custom_widget/cart/AddressView";
import { recordKey } from "../../custom_widget/cart/recordKey";
import { BaseAppBar } from "../../custom_widget/foundation/BaseAppBar";
import { PrimaryButton } from "../../custom_widget/foundation/PrimaryButton";
import { StatusBar } from "../../custom_widget/foundation/StatusBar";
import { loadShippingAddresses } from "../../flow/cart/addressList";
import { nav, useRouteArgument } from "../../navigation/Navigator";
import styles from "./addressPages.module.css";

/** The member's shipping addresses; opened with true it hands the tapped one back. */
export function AddressManagementPage() {
  // Strict comparison: an argument other than true, or none, means managing rather than picking.
  const pickMode = useRouteArgument<unknown>() === true;
  const [addresses, setAddresses] = useState<AddressData[]>([]);
  const open = useRef(true);

  const getAddressList = useCallback(async () => {
    const rows = await loadShippingAddresses();
    // A null result keeps the rows already shown, whereas an empty array clears the list.
    if (open.current && rows !== null) setAddresses(rows);
  }, []);

  useEffect(() => {
    // Set again here because an effect can be cleaned up and rerun on the same instance, as in
    // React's strict mode, and the ref would otherwise stay false.
    open.current = true;
    // Deferring by a zero timer lets the cleanup cancel the load if the page is removed at once.
    const timer = setTimeout(() => void getAddressList(), 0);
    return () => {
      clearTimeout(timer);
      open.current = false;
    };
  }, [getAddressList]);

  const openAddressEdit = async (address: AddressData | null) => {
    // Waits until the edit page is closed, then reloads whether or not anything was saved. Null,
    // used by the add button, becomes no argument at all.
    await nav.pushNamed("EditAddressPage", address ?? undefined);
    if (open.current) void getAddressList();
  };

  return (
    <StatusBar barStyle="dark">
      <BaseAppBar title="地址管理" />
      <div className={styles.list}>
        {addresses.map((address) => (
          <div key={recordKey(address)} className={styles.card}>
            <AddressView
              address={address}
              tag={address.isDefault === true ? "默认" : ""}
              badge=""
              arrow={false}
              onEdit={(a) => void openAddressEdit(a)}
              onSelect={(a) => {
                // Picking closes the page with the address as its result. The edit action on the
                // row remains available in both modes.
                if (pickMode) nav.pop(a);
                else void openAddressEdit(a);
              }}
            />
          </div>
        ))}
      </div>
      <div className={styles.foot}>
        <PrimaryButton
          onTap={() => void openAddressEdit(null)}
          style={{ borderRadius: 6, padding: "10px 60px" }}
        >
          新增
        </PrimaryButton>
      </div>
    </StatusBar>
  );
}
