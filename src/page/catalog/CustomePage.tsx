/*
 * Loads the modules of a template and shows them as one full page. The route argument supplies the
 * request keys, the loaded modules are turned into views, and these are drawn inside a
 * `TemplateScope`.
 */
import { type ReactNode, useEffect, useState } from "react";
import looks from "../../custom_widget/catalog/catalog.module.css";
import { moduleViews } from "../../custom_widget/widget_factory/WidgetFactory";
import { busyFlow } from "../../dialog/foundation/LoaddingDialog";
import { loadTemplatePage } from "../../flow/catalog/templates";
import { useRouteArgument } from "../../navigation/Navigator";
import { AppBarFrame } from "../util/AppBarFrame";
import { TemplateScope } from "./TemplateScope";

/**
 * Arrays and null also have the type "object" in JavaScript, so both are ruled out explicitly.
 */
function requestMap(arg: unknown): Record<string, unknown> | null {
  return typeof arg === "object" && arg !== null && !Array.isArray(arg)
    ? (arg as Record<string, unknown>)
    : null;
}

/** A full screen of modules for the template its argument names. */
export function CustomePage() {
  const arg = useRouteArgument<unknown>();
  // Kept in state so that the object stays the same across renders; the effect depends on it and
  // would otherwise load again.
  const [keys] = useState(() => requestMap(arg));
  const [views, setViews] = useState<ReactNode[]>([]);

  useEffect(() => {
    let alive = true;
    const load = loadTemplatePage(keys).then((modules) => {
      if (alive) setViews(moduleViews(modules));
    });
    void busyFlow(load);
    return () => {
      alive = false;
    };
  }, [keys]);

  return (
    <AppBarFrame title="澜月坊">
      <div className={`custome-page ${looks.templatePage}`}>
        <TemplateScope>{views}</TemplateScope>
      </div>
    </AppBarFrame>
  );
}
