import type { AddressData } from "../../bean/cart/AddressEntity";

export interface AddressViewProps {
  address: AddressData;
  tag: string;
  badge: string;
  onSelect?: (address: AddressData) => void;
  onEdit?: (address: AddressData) => void;
  /** Shows a forward arrow in place of the edit action. */
  arrow: boolean;
}

/** One address as a card. */
export function AddressView({ address }: AddressViewProps) {
  return <div>{address.fullAddress ?? ""}</div>;
}
