import { GoldPriceBoard } from "../../custom_widget/detail/GoldPriceBoard";
import { materialPriceRows, useOpeningTime, usePriceRows } from "../../flow/catalog/priceRows";

export function TodayMaterialGoldPricePage() {
  const openedAt = useOpeningTime();
  const rows = usePriceRows(materialPriceRows);
  return <GoldPriceBoard title="今日实时金料价" headerLabel="材质" openedAt={openedAt} rows={rows} />;
}
