import { defineRecord, f } from "../core/Record";

/** A shipping address, or a pick-up store (which fills the store keys instead). */
export class AddressData extends defineRecord({
  isDefault: f.flag("IsDefault"),
  fullAddress: f.text("FullAddress"),
  address: f.text("Address"),
  shippingId: f.int("ShippingId"),
  regionLocation: f.any("RegionLocation"),
  cellPhone: f.text("CellPhone"),
  telPhone: f.any("TelPhone"),
  fullRegionName: f.text("FullRegionName"),
  fullRegionPath: f.text("FullRegionPath"),
  buildingNumber: f.text("BuildingNumber"),
  shipTo: f.text("ShipTo"),
  latLng: f.text("LatLng"),
  regionId: f.int("RegionId"),
  $addressSimply: f.checked.text("AddressSimply"),
  $isOpen: f.checked.flag("IsOpen"),
  $closeStartTime: f.checked.text("CloseStartTime"),
  $closeEndTime: f.checked.text("CloseEndTime"),
  $openStartTime: f.checked.text("OpenStartTime"),
  $openEndTime: f.checked.text("OpenEndTime"),
  phone: f.text("Phone", { written: false }),
  $distance: f.checked.text("Distance"),
  $isInServiceArea: f.checked.flag("IsInServiceArea"),
  $activityMsg: f.checked.text("ActivityMsg"),
  // Any JSON value: the service sends a number or a text.
  storeId: f.any("StoreId", { written: false }),
  storeName: f.text("StoreName", { written: false }),
  $storeCode: f.checked.text("StoreCode"),
}) {
  /** The store id as sent in "chooseStoreId", or null when the store has none. */
  storeIdText(): string | null {
    const id = this.storeId;
    if (id === null || id === undefined) return null;
    if (typeof id === "string") return id;
    if (typeof id === "object") return JSON.stringify(id);
    return String(id);
  }

  /** The address to preselect: the last one marked default, else the first; null for none. */
  static preselect(addresses: readonly AddressData[] | null): AddressData | null {
    if (!addresses || addresses.length === 0) return null;
    const defaults = addresses.filter((address) => address.isDefault === true);
    return defaults.length > 0 ? defaults[defaults.length - 1] : addresses[0];
  }
}

/** The whole "GetUserShippingAddress" or "GetStoreListNew" reply. */
export class AddressEntity extends defineRecord({
  status: f.text("Status"),
  data: f.list("Data", () => AddressData),
}) {}
