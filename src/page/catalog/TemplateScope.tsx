import type { ReactNode } from "react";
import { CustomeDesign } from "../../custom_widget/custom_design/CustomeDesign";
import { TemplateContext, type TemplateServices } from "../../custom_widget/widget_factory/templateServices";
import { loadModuleProducts, loadTemplatePage } from "../../flow/catalog/templates";

const SERVICES: TemplateServices = {
  loadPage: loadTemplatePage,
  loadProducts: loadModuleProducts,
  Page: CustomeDesign,
};

/** Around the modules of a template page: how they load and what draws the pages of their tab cards. */
export function TemplateScope({ children }: { children: ReactNode }) {
  return <TemplateContext.Provider value={SERVICES}>{children}</TemplateContext.Provider>;
}
