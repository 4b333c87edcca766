import { BaseAppBar } from "../custom_widget/foundation/BaseAppBar";
import { StatusBar } from "../custom_widget/foundation/StatusBar";

/** The page of a route name the table does not know. */
export function NotFoundPage() {
  return (
    <StatusBar barStyle="dark">
      <BaseAppBar title="404" />
      <div
        style={{
          flex: 1,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          fontSize: 16,
          color: "#333",
          background: "#fff",
        }}
      >
        抱歉！页面不存在
      </div>
    </StatusBar>
  );
}
