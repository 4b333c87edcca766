import type { AddressData } from "../../bean/cart/AddressEntity";
import { telHref } from "../../rules/cart/links";
import { AddressRow } from "../foundation/AddressRow";

export interface PickUpAddressViewProps {
  address: AddressData;
  /** Never shown on a store card. */
  tag?: string;
  badge: string;
  onSelect?: (address: AddressData) => void;
  /** A store card always shows its arrow. */
  arrow?: boolean;
}

/** One pick-up store as a card: its address, its name and its phone. */
export function PickUpAddressView({ address, badge, onSelect }: PickUpAddressViewProps) {
  return (
    <AddressRow
      look="card"
      badge={badge}
      tag=""
      title={address.address}
      name={address.storeName}
      phone={address.phone}
      phoneHref={telHref(address.phone)}
      arrow
      onSelect={onSelect ? () => onSelect(address) : undefined}
    />
  );
}
