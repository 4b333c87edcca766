import type { FilterEntity } from "../../bean/template/FilterEntity";
import { doubleText } from "../../util/doubleText";

export const RANGE_TYPE = "NumSearch";
export const VALUE_KEY = "valuestr";

/** Groups and typed ranges, kept for the whole process and shared by every filter dialog. */
export const FilterStatics: { filterList: FilterEntity[]; numSearch: Map<string, FilterEntity> } = {
  filterList: [],
  numSearch: new Map(),
};

export function idText(value: unknown): string {
  if (typeof value === "string") return value;
  if (value === null || value === undefined) return "";
  return typeof value === "object" ? JSON.stringify(value) : String(value);
}

const isRange = (group: FilterEntity) => group.paramType === RANGE_TYPE;

/** What a fetch sends for the current choices: "valuestr" ids joined by "-". */
export function selectionMap(groups: readonly FilterEntity[]): Map<string, unknown> {
  const map = new Map<string, unknown>();
  for (const group of groups) {
    if (isRange(group) || group.paramName === null) continue;
    for (const value of group.attributeValues ?? []) {
      if (!value.isCheck) continue;
      if (group.paramName !== VALUE_KEY) {
        map.set(group.paramName, value.valueId);
      } else {
        const held = map.get(VALUE_KEY);
        map.set(
          VALUE_KEY,
          held === undefined || held === null ? value.valueId : `${idText(held)}-${idText(value.valueId)}`,
        );
      }
    }
  }
  return map;
}

/** What "搜索" hands back: ranges as "name_low,name_high", choices as "attributeId_valueId" pairs. */
export function resultMap(
  groups: readonly FilterEntity[],
  numSearch: ReadonlyMap<string, FilterEntity>,
): Map<string, unknown> {
  const map = new Map<string, unknown>();
  const append = (key: string, text: string) => {
    const held = map.get(key);
    map.set(key, held === undefined || held === null ? text : `${idText(held)},${text}`);
  };
  for (const group of groups) {
    if (group.paramName === null) continue;
    if (isRange(group)) {
      const typed = numSearch.get(idText(group.attributeId));
      if (!typed) continue;
      const name = typed.attributeName ?? "";
      append(group.paramName, `${name}_${doubleText(typed.rangeLow)},${name}_${doubleText(typed.rangeHigh)}`);
      continue;
    }
    for (const value of group.attributeValues ?? []) {
      if (!value.isCheck) continue;
      if (group.paramName !== VALUE_KEY) map.set(group.paramName, value.valueId);
      else append(VALUE_KEY, `${idText(group.attributeId)}_${idText(value.valueId)}`);
    }
  }
  return map;
}

/** Taps a value: the others of its group clear, the tapped one flips. */
export function toggleValue(group: FilterEntity, index: number): void {
  const values = group.attributeValues ?? [];
  values.forEach((value, i) => {
    if (i === index) value.isCheck = !value.isCheck;
    else value.isCheck = false;
  });
}

export function resetAll(groups: readonly FilterEntity[], numSearch: Map<string, FilterEntity>): void {
  for (const group of groups) {
    group.rangeLow = 0.0;
    group.rangeHigh = 0.0;
    for (const value of group.attributeValues ?? []) value.isCheck = false;
  }
  numSearch.clear();
}

/** A range field's bound: empty is no bound; text that is no number keeps the last bound. */
export function readBound(text: string, last: number): number {
  if (text.trim() === "") return 0.0;
  if (!/^\d*\.?\d+$|^\d+\.$/.test(text.trim())) return last;
  const value = Number(text);
  return Number.isFinite(value) ? value : last;
}

export function boundText(bound: number): string {
  return bound > 0 ? doubleText(bound) : "";
}

/** Only digits and "." may be typed into a range field. */
export function rangeInput(text: string): string {
  return text.replace(/[^0-9.]/g, "");
}
