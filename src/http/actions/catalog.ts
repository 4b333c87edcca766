// The shop front's service actions: template pages, product lists and details, filters, favourites,
// the day's gold prices and the update manifest. None of the reads tests "ErrorCode": a reply counts
// when its records read, and a reply that does not read shows nothing.
import { Settings } from "../../app/settings";
import { isJsonObject, tryParse } from "../../bean/core/Record";
import { type DetailProductData, DetailProductEntity } from "../../bean/product/DetailProductEntity";
import { ProductEntity } from "../../bean/product/ProductEntity";
import { CollectionProductEntity } from "../../bean/template/CollectionProductEntity";
import { CustomViewBeanEntity } from "../../bean/template/CustomViewBeanEntity";
import { FilterEntity } from "../../bean/template/FilterEntity";
import { PriceEntity } from "../../bean/template/PriceEntity";
import type { CancelToken } from "../CancelToken";
import type { ReplyMap } from "../Envelope";
import type { ParamValue } from "../Request";
import { type ActionReply, sendAction } from "./call";
import { homeTemplateKeys } from "./homeTemplate";

/** Request keys in wire order, after the tenant and the action. */
export type CatalogKeys = ReadonlyMap<string, ParamValue>;

const pairs = (keys: CatalogKeys) => [...keys];

/** The modules of a template reply, in order; none when "Data" → "LModules" is missing or a module does not read. */
export function readModules(reply: ReplyMap): CustomViewBeanEntity[] {
  const data = reply.Data;
  if (!isJsonObject(data) || !Array.isArray(data.LModules)) return [];
  const list = data.LModules;
  return tryParse(() => list.map((m, i) => CustomViewBeanEntity.parseAt(m, `Data.LModules[${i}]`))) ?? [];
}

/**
 * "GetAPPTemplate": the modules of a designed page. The home page's map is built in place, with the
 * tenant key spelled "customId"; any other page (a topic, a tab card's page) sends its own keys after
 * the tenant and the action.
 */
export function getAppTemplate(page: "home" | CatalogKeys): Promise<ActionReply<CustomViewBeanEntity[]>> {
  if (page === "home") {
    return sendAction("GetAPPTemplate", homeTemplateKeys(), {
      bare: true,
      success: "read",
      read: readModules,
    });
  }
  return sendAction("GetAPPTemplate", pairs(page), { success: "read", read: readModules });
}

/** One page of products as a reply holds it. */
export interface ProductPage {
  /** "Count" when it is a whole number; the product list shows it as the total. */
  count: number | null;
  /** Whether the reply carries "Data" at all (null counts as missing). */
  hasData: boolean;
  /** The rows of "Data" in order; null when it is no list or any row does not read. */
  rows: ProductEntity[] | null;
}

function readRows(data: unknown): ProductEntity[] | null {
  if (!Array.isArray(data)) return null;
  try {
    return data.map((row, i) => ProductEntity.parseAt(row, `Data[${i}]`));
  } catch {
    // One row of another kind drops the whole reply.
    return null;
  }
}

export function readProductPage(reply: ReplyMap): ProductPage {
  const count = typeof reply.Count === "number" && Number.isInteger(reply.Count) ? reply.Count : null;
  const hasData = reply.Data !== undefined && reply.Data !== null;
  return { count, hasData, rows: hasData ? readRows(reply.Data) : null };
}

/** "GetProducts": one page of a product query; any JSON object reads, its "Data" decides what shows. */
export function getProducts(keys: CatalogKeys): Promise<ActionReply<ProductPage>> {
  return sendAction("GetProducts", pairs(keys), { success: "read", read: readProductPage });
}

/** "GetProductDetail": the product's record under "Data"; a reply without one is a failure. */
export function getProductDetail(keys: CatalogKeys): Promise<ActionReply<DetailProductData>> {
  return sendAction("GetProductDetail", pairs(keys), {
    success: "read",
    read: (reply) => DetailProductEntity.fromJson(reply).data,
  });
}

/** One row of a product's attributes. */
export interface ProductAttribute {
  name: string;
  value: string;
}

// A name or value that is not a text shows as its JSON text, so one odd row spoils nothing.
const attributeText = (v: unknown) =>
  typeof v === "string" ? v : v === undefined || v === null ? "" : JSON.stringify(v);

export function readAttributes(reply: ReplyMap): ProductAttribute[] | null {
  if (!Array.isArray(reply.data)) return null;
  return reply.data.map((r: unknown) => {
    const row = isJsonObject(r) ? r : {};
    return { name: attributeText(row.name), value: attributeText(row.value) };
  });
}

/** "GetProductAttribute": the rows under "data", once "code" says "0". Same keys as the detail. */
export function getProductAttribute(keys: CatalogKeys): Promise<ActionReply<ProductAttribute[]>> {
  return sendAction("GetProductAttribute", pairs(keys), { success: ["code"], read: readAttributes });
}

/** The groups of a "GetFilterType" reply, its sections flattened in order; a group that does not read is left out. */
export function readFilterGroups(reply: ReplyMap): FilterEntity[] | null {
  if (!Array.isArray(reply.data)) return null;
  const groups: FilterEntity[] = [];
  for (const section of reply.data) {
    if (!Array.isArray(section)) continue;
    for (const raw of section) {
      if (raw === null || raw === undefined) continue;
      const group = tryParse(() => FilterEntity.fromJson(raw));
      if (group) groups.push(group);
    }
  }
  return groups;
}

/** "GetFilterType": the filter groups for the current choices. A cancelled `cancelToken` rejects the call. */
export function getFilterType(
  keys: CatalogKeys,
  cancelToken: CancelToken,
): Promise<ActionReply<FilterEntity[]>> {
  return sendAction("GetFilterType", pairs(keys), { cancelToken, success: "read", read: readFilterGroups });
}

function readFavorites(reply: ReplyMap): CollectionProductEntity[] | null {
  const rows = reply.data;
  if (!Array.isArray(rows)) return null;
  return tryParse(() => rows.map((row, i) => CollectionProductEntity.parseAt(row, `data[${i}]`)));
}

/** "GetFavorites": the member's favourite products under "data", in reply order. */
export function getFavorites(userId: string): Promise<ActionReply<CollectionProductEntity[]>> {
  return sendAction("GetFavorites", { UserId: userId }, { success: "read", read: readFavorites });
}

/**
 * "AddFavorite" toggles the product in the member's favourites; it answers "code" = "0" and, from this
 * service, "IsFavorite": where the toggle landed (null when the reply does not say).
 */
export function addFavorite(
  userId: string | null,
  productId: number | null,
): Promise<ActionReply<{ isFavorite: boolean | null }>> {
  return sendAction(
    "AddFavorite",
    { UserId: userId, ProductId: productId },
    {
      success: ["code"],
      read: (reply) => ({ isFavorite: typeof reply.IsFavorite === "boolean" ? reply.IsFavorite : null }),
    },
  );
}

function readPrices(reply: ReplyMap): PriceEntity[] | null {
  const rows = reply.data;
  if (!Array.isArray(rows)) return null;
  return tryParse(() => rows.map((row, i) => PriceEntity.parseAt(row, `data[${i}]`)));
}

// The price maps are built in place, with the tenant key spelled "customId".
function priceAction(
  action: string,
  keys: [string, ParamValue][],
  cancelToken?: CancelToken,
): Promise<ActionReply<PriceEntity[]>> {
  return sendAction(action, [["customId", Settings.tenantId], ["action", action], ...keys], {
    bare: true,
    cancelToken,
    success: "read",
    read: readPrices,
  });
}

/** "GetTodayPrice": the day's price of each material under "data". A cancelled `cancelToken` rejects the call. */
export function getTodayPrice(cancelToken?: CancelToken): Promise<ActionReply<PriceEntity[]>> {
  return priceAction("GetTodayPrice", [], cancelToken);
}

/** "GetStoreShowPrice": the member's store prices under "data", with "userId" spelled so. */
export function getStoreShowPrice(userId: string | null): Promise<ActionReply<PriceEntity[]>> {
  return priceAction("GetStoreShowPrice", [["userId", userId]]);
}

/**
 * The update manifest: the manifest address itself, with no keys. Any JSON object reads (the
 * transport's failure reply too, which holds no platform flag); anything else is a failure.
 */
export function getUpdateManifest(): Promise<ActionReply<ReplyMap>> {
  return sendAction("update manifest", [], {
    bare: true,
    host: Settings.updateManifestUrl,
    path: "",
    success: "read",
    read: (reply) => reply,
  });
}
