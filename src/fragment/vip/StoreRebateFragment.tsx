import { BaseAppBar } from "../../custom_widget/foundation/BaseAppBar";
import { nav } from "../../navigation/Navigator";

export function StoreRebateFragment() {
  return <BaseAppBar title="返利" onBack={() => nav.pop()} showBack />;
}
