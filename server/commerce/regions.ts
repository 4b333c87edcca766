import regionData from "../../src/region/regions.json";

// The province/city/district set the client's region picker shows; the service answers its tree from the
// same file, so a picked name always resolves to an id here.

interface AreaNode {
  id: number;
  name: string;
  lat: string;
  lng: string;
}
interface CityNode {
  id: number;
  name: string;
  area: AreaNode[];
}
interface ProvinceNode {
  id: number;
  name: string;
  city: CityNode[];
}

export interface RegionPlace {
  /** Province, city and, for a district, the district name. */
  names: string[];
  /** "0," and the ids from the province down. */
  path: string;
}

const provinces = regionData as ProvinceNode[];

let index: Map<number, RegionPlace> | null = null;

/** Every province, city and district by id. */
function regionIndex(): Map<number, RegionPlace> {
  if (index) return index;
  const built = new Map<number, RegionPlace>();
  for (const province of provinces) {
    built.set(province.id, { names: [province.name], path: `0,${province.id}` });
    for (const city of province.city) {
      built.set(city.id, { names: [province.name, city.name], path: `0,${province.id},${city.id}` });
      for (const area of city.area)
        built.set(area.id, {
          names: [province.name, city.name, area.name],
          path: `0,${province.id},${city.id},${area.id}`,
        });
    }
  }
  index = built;
  return built;
}

/** A city or district an address may name; a province alone is too coarse to ship to. */
export function addressRegion(id: number): RegionPlace | null {
  const place = regionIndex().get(id);
  return place && place.names.length >= 2 ? place : null;
}

/** The tree as the region reply carries it: ids and names only. */
export function regionTree(): unknown[] {
  return provinces.map((province) => ({
    city: province.city.map((city) => ({
      area: city.area.map((area) => ({ name: area.name, id: area.id })),
      name: city.name,
      id: city.id,
    })),
    name: province.name,
    id: province.id,
  }));
}
