import { type ReactNode, useEffect, useState } from "react";
import { useTemplateServices } from "../widget_factory/templateServices";
import { moduleViews } from "../widget_factory/WidgetFactory";

/** A template page inside a tab: loads its modules once, with the tab link's keys. */
export function CustomeDesign({ requestKeys }: { requestKeys: Record<string, unknown> | null }) {
  const [views, setViews] = useState<ReactNode[]>([]);
  const { loadPage } = useTemplateServices();

  useEffect(() => {
    // A tab whose link names no page shows nothing rather than the home page.
    if (requestKeys === null) return;
    let alive = true;
    void loadPage(requestKeys).then((modules) => {
      if (!alive) return;
      setViews(moduleViews(modules));
    });
    return () => {
      alive = false;
    };
  }, [requestKeys, loadPage]);

  return <div className="custome-design">{views}</div>;
}
