import { defineRecord, f, tryParse } from "../core/Record";

const DECIMAL = /^\s*[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?\s*$/;

/** One tap zone of an advertisement picture. */
export class AreaMapEntity extends defineRecord({
  proportionWidth: f.float("proportionWidth"),
  link: f.any("link"),
  proportionHeight: f.float("proportionHeight"),
  linkType: f.int("linkType"),
  title: f.text("title"),
  areaMapInfo: f.text("areaMapInfo"),
}) {
  /** The zone's rectangle x1, y1, x2, y2, or null when "areaMapInfo" is not four decimals. */
  rect(): [number, number, number, number] | null {
    const parts = this.areaMapInfo?.split(",");
    if (parts?.length !== 4 || !parts.every((part) => DECIMAL.test(part))) return null;
    const [x1, y1, x2, y2] = parts.map(Number);
    return [x1, y1, x2, y2];
  }

  /** Whether a tap at (x, y), in the picture's own coordinates, falls inside; edges count. */
  contains(x: number, y: number): boolean {
    const rect = this.rect();
    if (rect === null) return false;
    const [x1, y1, x2, y2] = rect;
    return x1 <= x && x <= x2 && y1 <= y && y <= y2;
  }

  /**
   * The zones of a cell's "link" hit by a tap, in array order. A zone that does not read as a record
   * cannot be hit and does not stop the others.
   */
  static hits(link: unknown, x: number, y: number): AreaMapEntity[] {
    if (!Array.isArray(link)) return [];
    const hit: AreaMapEntity[] = [];
    for (const element of link) {
      const zone = tryParse(() => AreaMapEntity.fromJson(element));
      if (zone?.contains(x, y)) hit.push(zone);
    }
    return hit;
  }
}
