import { Global } from "../../app/Global";
import type { ProductEntity } from "../../bean/product/ProductEntity";
import type { CustomViewBeanContent, CustomViewBeanEntity } from "../../bean/template/CustomViewBeanEntity";
import { getAppTemplate, getProducts } from "../../http/actions/catalog";
import { modulePageKeys } from "../../rules/catalog/productQuery";
import { mergeKeys, type RequestKeys } from "../../rules/catalog/requestKeys";

/** Sends "GetAPPTemplate" and reads its modules; a reply that shows none gives none, with no message. */
export async function loadTemplate(page: "home" | RequestKeys): Promise<CustomViewBeanEntity[]> {
  const reply = await getAppTemplate(page);
  if (import.meta.env.DEV) console.debug(`respnse: ${reply.text}`);
  return reply.ok ? reply.value : [];
}

/** A template page named by outside keys (a route argument, a tab's link), which follow the tenant and the action. */
export function loadTemplatePage(keys: Record<string, unknown> | null): Promise<CustomViewBeanEntity[]> {
  return loadTemplate(mergeKeys(new Map(), keys));
}

/** The one page of products of a template's product module; null when the reply shows none. */
export async function loadModuleProducts(content: CustomViewBeanContent): Promise<ProductEntity[] | null> {
  const reply = await getProducts(modulePageKeys(Global.user?.userId, content.goodsize, content.params));
  return reply.ok ? reply.value.rows : null;
}
