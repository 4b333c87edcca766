/*
 * Lays one address record out on the shared row in its card look, with the phone number also
 * passed through `telHref` for its link. It holds no state: a tap hands the whole record back to
 * the caller.
 */
import type { AddressData } from "../../bean/cart/AddressEntity";
import { telHref } from "../../rules/cart/links";
import { AddressRow } from "../foundation/AddressRow";

export interface AddressViewProps {
  address: AddressData;
  tag: string;
  badge: string;
  /**
   * Without a handler the row is given undefined, not an empty function.
   */
  onSelect?: (address: AddressData) => void;
  onEdit?: (address: AddressData) => void;
  /** Shows a forward arrow in place of the edit action. */
  arrow: boolean;
}

/** One address as a card. */
export function AddressView({ address, tag, badge, onSelect, onEdit, arrow }: AddressViewProps) {
  return (
    <AddressRow
      look="card"
      badge={badge}
      tag={tag}
      title={address.fullAddress}
      name={address.shipTo}
      phone={address.cellPhone}
      phoneHref={telHref(address.cellPhone)}
      arrow={arrow}
      onEdit={onEdit ? () => onEdit(address) : undefined}
      onSelect={onSelect ? () => onSelect(address) : undefined}
    />
  );
}
