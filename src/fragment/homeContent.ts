// What the home tab needs to draw its modules: the template request, the module views and their scope.
// One file, fetched right after the first frame beside the template request itself.

export { BANNER_TYPE, createWidget } from "../custom_widget/widget_factory/WidgetFactory";
export { todayPrices } from "../flow/catalog/priceRows";
export { loadTemplate } from "../flow/catalog/templates";
export { TemplateScope } from "../page/catalog/TemplateScope";
