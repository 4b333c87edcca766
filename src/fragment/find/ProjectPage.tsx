import { type ReactNode, useEffect, useState } from "react";
import { loadTemplate } from "../../custom_widget/widget_factory/templateModules";
import { moduleViews } from "../../custom_widget/widget_factory/WidgetFactory";
import { Request } from "../../http/Request";

export const FEATURED_TOPIC = "3452";

/** The featured-topics sub-tab: loads its template each time it comes into view. */
export function ProjectPage() {
  const [views, setViews] = useState<ReactNode[]>([]);
  useEffect(() => {
    let alive = true;
    const params = Request.createParams("GetAPPTemplate");
    params.set("topicid", FEATURED_TOPIC);
    void loadTemplate(params).then((modules) => {
      if (alive) setViews(moduleViews(modules));
    });
    return () => {
      alive = false;
    };
  }, []);
  return (
    <div className="project-page" style={{ height: "100%", overflowY: "auto", background: "#F1F1F1" }}>
      {views}
    </div>
  );
}
