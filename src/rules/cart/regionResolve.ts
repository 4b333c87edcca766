import type { ProvinceInfoProvince, ProvinceInfoProvinceCity } from "../../bean/cart/ProvinceInfoEntity";

/** What the region picker reports: names, and the district's coordinates (empty when unknown). */
export interface RegionPick {
  province: string;
  city: string;
  district: string;
  lat: string;
  lng: string;
}

function inCity(city: ProvinceInfoProvinceCity, district: string): number {
  const area = (city.area ?? []).find((a) => a.name === district);
  return area?.id ?? city.id ?? 0;
}

/**
 * The service's region id of a pick: the district of the city of the province, all by name; the city's
 * id when the district is missing. Only when no province has the picked name are the cities of every
 * province walked. 0 when nothing matches, so the save asks for a region.
 */
export function resolveRegionId(tree: readonly ProvinceInfoProvince[], pick: RegionPick): number {
  const province = tree.find((p) => p.name === pick.province);
  if (province) {
    const city = (province.city ?? []).find((c) => c.name === pick.city);
    return city ? inCity(city, pick.district) : 0;
  }
  for (const p of tree) {
    const city = (p.city ?? []).find((c) => c.name === pick.city);
    if (city) return inCity(city, pick.district);
  }
  return 0;
}
