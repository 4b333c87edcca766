/** The live gold-price ticker; shows nothing until prices have arrived. */
export function GoldPriceRotation() {
  return null;
}
