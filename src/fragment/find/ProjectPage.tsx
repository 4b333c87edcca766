import { type ReactNode, useEffect, useState } from "react";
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
    <div className="project-page" style={{ height: "100%", overflowY: "auto", background: "#F1F1F1" }}>
      <TemplateScope>{views}</TemplateScope>
    </div>
  );
}
