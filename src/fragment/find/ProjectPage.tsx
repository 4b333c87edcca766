import { type ReactNode, useEffect, useState } from "react";
import looks from "../../custom_widget/catalog/catalog.module.css";
import { moduleViews } from "../../custom_widget/widget_factory/WidgetFactory";
import { loadTemplatePage } from "../../flow/catalog/templates";
import { TemplateScope } from "../../page/catalog/TemplateScope";

export const FEATURED_TOPIC = "3452";

/** The featured-topics sub-tab: loads its template each time it comes into view. */
export function ProjectPage() {
  const [views, setViews] = useState<ReactNode[]>([]);
  useEffect(() => {
    let alive = true;
    void loadTemplatePage({ topicid: FEATURED_TOPIC }).then((modules) => {
      if (alive) setViews(moduleViews(modules));
    });
    return () => {
      alive = false;
    };
  }, []);
  return (
    <div className={`project-page ${looks.ground}`} style={{ height: "100%", overflowY: "auto" }}>
      <TemplateScope>{views}</TemplateScope>
    </div>
  );
}
