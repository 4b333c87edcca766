// Request keys shared by the filter groups the service offers and the product list that reads them.

/** Key of the attribute choices: "attributeId_valueId" pairs joined by ",". */
export const VALUE_KEY = "valuestr";
/** Key of the typed ranges: "groupName_low,groupName_high" pairs, one pair per range group. */
export const RANGE_KEY = "rangestr";
export const CATEGORY_KEY = "cId";
export const PRODUCT_LINE_KEY = "productLine";
export const RANGE_TYPE = "NumSearch";

/** Names of the range groups; a range is told apart by its group's name. */
export const WEIGHT_RANGE = "克重";
export const PRICE_RANGE = "价格";
