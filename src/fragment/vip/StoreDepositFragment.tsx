import { BaseAppBar } from "../../custom_widget/foundation/BaseAppBar";
import { nav } from "../../navigation/Navigator";

export function StoreDepositFragment() {
  return <BaseAppBar title="提现" onBack={() => nav.pop()} showBack />;
}
