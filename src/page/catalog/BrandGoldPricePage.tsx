/*
 * Shows the signed-in member's brand gold prices on a board. The price text held on the member is
 * parsed into rows and formatted per gram at opening, so a later change of member does not alter
 * them.
 */
import { useState } from "react";
import { Global } from "../../app/Global";
import { GoldPriceBoard } from "../../custom_widget/detail/GoldPriceBoard";
import { useOpeningTime } from "../../flow/catalog/priceRows";
import { brandPriceRows, pricePerGram } from "../../rules/catalog/goldPrices";

export function BrandGoldPricePage() {
  const openedAt = useOpeningTime();
  // Read once, when the page opens.
  const [rows] = useState(() =>
    brandPriceRows(Global.user?.brandGoldPrice ?? null).map((r) => ({
      label: r.brand,
      value: pricePerGram(r.value),
    })),
  );
  return <GoldPriceBoard title="今日实时金价" headerLabel="品牌" openedAt={openedAt} rows={rows} />;
}
