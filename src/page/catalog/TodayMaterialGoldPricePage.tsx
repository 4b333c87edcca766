import { GoldPriceBoard } from "../../custom_widget/detail/GoldPriceBoard";
import { loadPriceRows, useOpeningTime, usePriceRows } from "../../custom_widget/detail/usePriceRows";

export function TodayMaterialGoldPricePage() {
  const openedAt = useOpeningTime();
  const rows = usePriceRows(() => loadPriceRows("GetTodayPrice", undefined, false));
  return <GoldPriceBoard title="今日实时金料价" headerLabel="材质" openedAt={openedAt} rows={rows} />;
}
