import { type ReactNode, useEffect, useState } from "react";
import { mergeKeys } from "../../custom_widget/catalog/requestKeys";
import { loadTemplate } from "../../custom_widget/widget_factory/templateModules";
import { moduleViews } from "../../custom_widget/widget_factory/WidgetFactory";
import { busyFlow } from "../../dialog/foundation/LoaddingDialog";
import { Request } from "../../http/Request";
import { useRouteArgument } from "../../navigation/Navigator";
import { AppBarFrame } from "../util/AppBarFrame";

function requestMap(arg: unknown): Record<string, unknown> | null {
  return typeof arg === "object" && arg !== null && !Array.isArray(arg)
    ? (arg as Record<string, unknown>)
    : null;
}

/** A full screen of modules for the template its argument names. */
export function CustomePage() {
  const arg = useRouteArgument<unknown>();
  const [keys] = useState(() => requestMap(arg));
  const [views, setViews] = useState<ReactNode[]>([]);

  useEffect(() => {
    let alive = true;
    const params = mergeKeys(Request.createParams("GetAPPTemplate"), keys);
    const load = loadTemplate(params).then((modules) => {
      if (alive) setViews(moduleViews(modules));
    });
    void busyFlow(load);
    return () => {
      alive = false;
    };
  }, [keys]);

  return (
    <AppBarFrame title="澜月坊">
      <div className="custome-page" style={{ flex: 1, overflowY: "auto", background: "white" }}>
        {views}
      </div>
    </AppBarFrame>
  );
}
