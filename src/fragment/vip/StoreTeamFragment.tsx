import { BaseAppBar } from "../../custom_widget/foundation/BaseAppBar";
import { nav } from "../../navigation/Navigator";

export function StoreTeamFragment() {
  return <BaseAppBar title="团队" onBack={() => nav.pop()} showBack />;
}
