import { useRef } from "react";
import { Global } from "../../app/Global";
import { Settings } from "../../app/settings";
import { askSharePrices } from "../../custom_widget/detail/askSharePrices";
import { GoldPriceBoard } from "../../custom_widget/detail/GoldPriceBoard";
import { loadPriceRows, useOpeningTime, usePriceRows } from "../../custom_widget/detail/usePriceRows";
import { assetUrl } from "../../custom_widget/foundation/assetUrl";
import { Tappable } from "../../custom_widget/foundation/Tappable";
import { nav } from "../../navigation/Navigator";
import { ShareUtil } from "../../util/ShareUtil";

export function TodayGoldPricePage() {
  const openedAt = useOpeningTime();
  const rows = usePriceRows(() => loadPriceRows("GetStoreShowPrice", Global.user?.userId ?? null, true));
  const sharePrices = useRef(false);

  const share = async () => {
    if (Global.user === null) {
      void nav.pushNamed("login");
      return;
    }
    await askSharePrices(sharePrices);
    ShareUtil.shareStore(`${Settings.webShopUrl}/vshop/goldprices?source=vshop`, sharePrices.current);
  };

  return (
    <GoldPriceBoard
      title="今日实时饰品金价"
      headerLabel="材质"
      openedAt={openedAt}
      rows={rows}
      actions={
        <Tappable onTap={() => void share()} label="分享" style={{ padding: 8 }}>
          <img src={assetUrl("assets/img/share_icon.svg")} alt="" width={22} height={22} />
        </Tappable>
      }
    />
  );
}
