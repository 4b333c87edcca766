/*
 * Shows a store owner two rows of shortcuts into the shop's pages. The component reads
 * `Global.user` while rendering and does not subscribe to it, so a changed store record appears
 * with the next render. The tiles push named routes, some with an argument that selects what the
 * target shows.
 */
import { Global } from "../../app/Global";
import { nav } from "../../navigation/Navigator";
import { webShopLink } from "../../rules/store/storeLinks";
import { BlockCard, TileRow } from "./BlockCard";

/** A store block of the me tab; draws nothing while the member has no store. */
export function MeStore() {
  const user = Global.user;
  if (!user?.jewelleryStore) return null;
  // Returns a handler rather than navigating, so calling it while the tiles are built pushes
  // nothing.
  const open = (route: string, args?: unknown) => () => void nav.pushNamed(route, args);
  return (
    <BlockCard title="我的金店">
      <TileRow
        tiles={[
          {
            label: "零售商城",
            icon: "store",
            // Written out instead of using `open`, because `open` would fix its argument at render
            // time; here the link follows the user id at the tap.
            onTap: () => void nav.pushNamed("WebPage", webShopLink(Global.user?.userId)),
          },
          { label: "商城设置", icon: "store_setting", onTap: open("VipPage", 4) },
          { label: "商城订单", icon: "store_order", onTap: open("StoreOrderListPage") },
          { label: "分店管理", icon: "branch_management", onTap: open("BranchManagementPage") },
        ]}
      />
      <TileRow
        top={20}
        tiles={[
          { label: "商城金价", icon: "store_goodprice", onTap: open("TodayGoldPricePage") },
          { label: "引流拓客", icon: "extension_customer", onTap: open("CustomePage", { TopicId: "3445" }) },
          { label: "精选专题", icon: "project", onTap: open("CustomePage", { TopicId: "3452" }) },
          null,
        ]}
      />
    </BlockCard>
  );
}
