import type { Database } from "better-sqlite3";
import { FilterEntity } from "../../../src/bean/template/FilterEntity";
import { fail, ok } from "../../http/envelope";
import { checkedList } from "../../http/records";
import { tenantOf } from "../../shared/catalogText";
import { RANGE_TYPE, VALUE_KEY } from "../../shared/productFilters";
import { defineAction } from "../defineAction";
import { fromFor, parseProductListRequest, whereClause } from "./ProductListQuery";

interface GroupRow {
  id: number;
  section: number;
  attribute_id: string;
  name: string;
  param_name: string;
  param_type: string;
  attribute_ref: number | null;
}

interface ValueRow {
  group_id: number;
  value_id: string;
  value_str: string;
}

/** The value ids named by the choices key: "7-9" as the panel asks, or "3_7,4_9" as a list sends. */
function chosenValueIds(raw: string | undefined): Set<string> {
  if (raw === undefined) return new Set();
  return new Set(
    raw
      .split(/[,-]/)
      .map((part) => part.slice(part.lastIndexOf("_") + 1).trim())
      .filter((id) => id !== ""),
  );
}

/**
 * The attribute values the goods of the list's selection carry (its category, tags, keyword, stock line,
 * ranges); null when the list names no selection. Chosen attribute values do not narrow their own groups.
 */
function valuesInContext(
  db: Database,
  params: Record<string, string | undefined>,
  tenant: number,
): Set<string> | null {
  const { filter } = parseProductListRequest(params, tenant);
  const selects =
    filter.keywordTerms.length > 0 ||
    filter.tagIds !== null ||
    filter.categoryId !== null ||
    filter.productLine !== null ||
    filter.weightMg.some((b) => b !== null) ||
    filter.priceFen.some((b) => b !== null);
  if (!selects) return null;
  const narrowed = { ...filter, valueIds: [] };
  const where = whereClause(narrowed);
  const rows = db
    .prepare(
      `SELECT DISTINCT v.value_id FROM product_attribute_values v WHERE v.product_id IN (SELECT p.id ${fromFor(narrowed)} WHERE ${where.sql})`,
    )
    .all(...where.binds) as { value_id: number }[];
  return new Set(rows.map((r) => String(r.value_id)));
}

function idText(json: string): string {
  const value: unknown = JSON.parse(json);
  return typeof value === "string" ? value : JSON.stringify(value);
}

// The filter groups, as a list of sections of groups, each choice marked as the request chose it. With a
// category chosen, attribute groups offer only the values that category's goods carry.
export default defineAction({
  name: "GetFilterType",
  auth: "optional",
  handler(ctx) {
    const tenant = tenantOf(ctx.params);
    if (tenant === null) return fail("商户编号无效");
    const groups = ctx.db
      .prepare(`SELECT id, section, attribute_id, name, param_name, param_type, attribute_ref
       FROM filter_groups WHERE custom_id = ? ORDER BY section, sort, id`)
      .all(tenant) as GroupRow[];
    const values = ctx.db
      .prepare(`SELECT v.group_id, v.value_id, v.value_str FROM filter_values v
       JOIN filter_groups g ON g.id = v.group_id WHERE g.custom_id = ? ORDER BY v.group_id, v.sort`)
      .all(tenant) as ValueRow[];

    const inContext = valuesInContext(ctx.db, ctx.params, tenant);
    const chosen = chosenValueIds(ctx.params[VALUE_KEY]);

    const sections: Record<string, unknown>[][] = [];
    for (const g of groups) {
      const offered = values
        .filter((v) => v.group_id === g.id)
        .filter((v) => g.attribute_ref === null || inContext === null || inContext.has(idText(v.value_id)));
      const isChosen = (id: string): boolean => {
        if (g.param_type === RANGE_TYPE) return false;
        if (g.param_name === VALUE_KEY) return chosen.has(id);
        return ctx.params[g.param_name]?.trim() === id;
      };
      const group = {
        AttributeId: JSON.parse(g.attribute_id) as unknown,
        AttributeValues: offered.map((v) => ({
          ValueId: JSON.parse(v.value_id) as unknown,
          IsCheck: isChosen(idText(v.value_id)),
          ValueStr: v.value_str,
        })),
        AttributeName: g.name,
        ParamName: g.param_name,
        ParamType: g.param_type,
      };
      const section = sections[g.section] ?? [];
      section.push(group);
      sections[g.section] = section;
    }
    return ok({ data: sections.filter(Boolean).map((s) => checkedList(FilterEntity, s)) });
  },
});
