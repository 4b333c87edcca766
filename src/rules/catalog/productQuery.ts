// The keys of each product query, in the order the service gets them (after the tenant and the action).
import { PAGE_SIZE } from "./productPaging";
import { type KeyValue, mergeKeys, type RequestKeys } from "./requestKeys";

function withMember(userId: string | null | undefined): RequestKeys {
  const keys: RequestKeys = new Map();
  if (userId) keys.set("UserId", userId);
  return keys;
}

/**
 * A page of the product list: the member, the page, then the list's own keys (route, sort, filter or
 * search), which replace an equal key in its place.
 */
export function listPageKeys(
  userId: string | null | undefined,
  pageIndex: number,
  extra: Iterable<readonly [string, unknown]>,
): RequestKeys {
  const keys = withMember(userId);
  keys.set("pageIndex", pageIndex);
  keys.set("pageSize", PAGE_SIZE);
  return mergeKeys(keys, extra);
}

export type FeedSelection = readonly (readonly [string, KeyValue])[];

/** A page of a discover feed: the member, the feed's fixed selection, then the page. */
export function feedPageKeys(
  userId: string | null | undefined,
  selection: FeedSelection,
  pageIndex: number,
): RequestKeys {
  const keys = withMember(userId);
  for (const [key, value] of selection) keys.set(key, value);
  keys.set("pageIndex", pageIndex);
  keys.set("pageSize", PAGE_SIZE);
  return keys;
}

/**
 * The one page of a template's product module: the member, page 1, the module's page size as it came,
 * then the module's own params, which may replace any of these.
 */
export function modulePageKeys(
  userId: string | null | undefined,
  goodsize: unknown,
  params: Record<string, unknown> | null,
): RequestKeys {
  const keys = withMember(userId);
  keys.set("pageIndex", 1);
  mergeKeys(keys, [["pageSize", goodsize]]);
  return mergeKeys(keys, params);
}
