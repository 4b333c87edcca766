import { type ComponentType, createContext, useContext } from "react";
import type { ProductEntity } from "../../bean/product/ProductEntity";
import type { CustomViewBeanContent, CustomViewBeanEntity } from "../../bean/template/CustomViewBeanEntity";

/** What the template modules need from the page that draws them. */
export interface TemplateServices {
  /** The modules of a further template page, named by its keys. */
  loadPage(keys: Record<string, unknown> | null): Promise<CustomViewBeanEntity[]>;
  /** The products of a product module; null when the reply shows none. */
  loadProducts(content: CustomViewBeanContent): Promise<ProductEntity[] | null>;
  /**
   * Draws a further template page inside a tab card. A page holds modules that hold pages again, so the
   * page view comes in from above rather than being imported by the modules.
   */
  Page: ComponentType<{ requestKeys: Record<string, unknown> | null }>;
}

/** Outside a template page the modules load nothing and draw no inner pages. */
export const TemplateContext = createContext<TemplateServices>({
  loadPage: () => Promise.resolve([]),
  loadProducts: () => Promise.resolve(null),
  Page: () => null,
});

export const useTemplateServices = () => useContext(TemplateContext);
