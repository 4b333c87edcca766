import { type ReactNode, useEffect, useState } from "react";
import { Request } from "../../http/Request";
import { mergeKeys } from "../catalog/requestKeys";
import { loadTemplate } from "../widget_factory/templateModules";
import { moduleViews } from "../widget_factory/WidgetFactory";

/** A template page inside a tab: loads its modules once, with the tab link's keys. */
export function CustomeDesign({ requestKeys }: { requestKeys: Record<string, unknown> | null }) {
  const [views, setViews] = useState<ReactNode[]>([]);

  useEffect(() => {
    // A tab whose link names no page shows nothing rather than the home page.
    if (requestKeys === null) return;
    let alive = true;
    const params = mergeKeys(Request.createParams("GetAPPTemplate"), requestKeys);
    void loadTemplate(params).then((modules) => {
      if (!alive) return;
      setViews(moduleViews(modules));
    });
    return () => {
      alive = false;
    };
  }, [requestKeys]);

  return <div className="custome-design">{views}</div>;
}
