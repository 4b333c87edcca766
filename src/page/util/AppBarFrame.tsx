import type { ReactNode } from "react";
import { BaseAppBar } from "../../custom_widget/foundation/BaseAppBar";
import { StatusBar } from "../../custom_widget/foundation/StatusBar";

/** A utility page: dark system bar, the white title bar with its back arrow, and a body that fills the rest. */
export function AppBarFrame({
  title,
  action,
  children,
}: {
  title: string;
  action?: ReactNode;
  children: ReactNode;
}) {
  return (
    <StatusBar barStyle="dark">
      <BaseAppBar title={title} actions={action} />
      <div style={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}>{children}</div>
    </StatusBar>
  );
}
