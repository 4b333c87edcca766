import { defineRecord, f } from "../core/Record";

/** One choice of a filter group. */
export class FilterAttributevalue extends defineRecord({
  valueId: f.any("ValueId"),
  isCheck: f.flag("IsCheck"),
  valueStr: f.text("ValueStr"),
}) {}

/** One filter group of "GetFilterType". */
export class FilterEntity extends defineRecord({
  attributeId: f.any("AttributeId"),
  attributeValues: f.list("AttributeValues", () => FilterAttributevalue),
  attributeName: f.text("AttributeName"),
  paramName: f.text("ParamName"),
  paramType: f.text("ParamType"),
  // Bounds typed into a range group.
  rangeLow: f.local(() => 0.0),
  rangeHigh: f.local(() => 0.0),
}) {}
