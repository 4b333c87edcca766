/** A comma list of cart line ids ("skuId" or "skuId|pieceCode") as sent; null when empty, too long or holding odd characters. */
export function skuList(raw: string | undefined): string[] | null {
  if (raw === undefined) return null;
  const list = raw.split(",").map((s) => s.trim());
  if (list.length === 0 || list.length > 100) return null;
  return list.every((s) => /^[\w-]{1,64}(\|[\w-]{1,64})?$/.test(s)) ? list : null;
}
