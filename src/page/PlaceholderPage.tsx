import { BaseAppBar } from "../custom_widget/foundation/BaseAppBar";
import { StatusBar } from "../custom_widget/foundation/StatusBar";

export const PLACEHOLDER_NOTE = "该页面即将上线";

/** Stands in for a page that is not built yet: its title bar and a short note. */
export function PlaceholderPage({ title }: { title: string }) {
  return (
    <StatusBar barStyle="dark">
      <BaseAppBar title={title} />
      <div
        style={{
          flex: 1,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          color: "#757575",
          fontSize: 14,
          background: "#fff",
        }}
      >
        {PLACEHOLDER_NOTE}
      </div>
    </StatusBar>
  );
}
