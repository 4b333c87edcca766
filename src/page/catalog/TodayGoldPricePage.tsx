import { useRef } from "react";
import { Global } from "../../app/Global";
import { Settings } from "../../app/settings";
import { GoldPriceBoard } from "../../custom_widget/detail/GoldPriceBoard";
import { assetUrl } from "../../custom_widget/foundation/assetUrl";
import { Tappable } from "../../custom_widget/foundation/Tappable";
import { askSharePrices } from "../../dialog/catalog/askSharePrices";
import { storePriceRows, useOpeningTime, usePriceRows } from "../../flow/catalog/priceRows";
import { nav } from "../../navigation/Navigator";
import { ShareUtil } from "../../util/ShareUtil";

export function TodayGoldPricePage() {
  const openedAt = useOpeningTime();
  const rows = usePriceRows(storePriceRows);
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
