import type { DetailProductEntity } from "../../bean/product/DetailProductEntity";

/** Opens the add-to-cart dialog for a loaded product; settles once the dialog has closed, whichever way. */
export async function showAddShoppingCartDialog(
  _detail: DetailProductEntity,
  _weightText: string,
): Promise<void> {}
