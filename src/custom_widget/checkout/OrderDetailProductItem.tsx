/*
 * Fills the shared order row in its confirm variant from a cart line, with three detail rows for
 * weight and code, size and gold price, and material and labour totals.
 */
import { type CartLine, looseText, productSize, productTitle } from "../../rules/checkout/checkoutForm";
import { OrderLineDetail, OrderLineRow } from "../foundation/OrderLineRow";

/** One line of the order as the cart holds it. */
export function OrderDetailProductItem({ line }: { line: CartLine }) {
  // The spaces inside braces are needed, because JSX drops plain whitespace at the start of a
  // line.
  return (
    <OrderLineRow
      variant="confirm"
      picture={line.thumbnailUrl100}
      ground
      name={productTitle(line.productAttributes)}
      price={`¥ ${line.memberPrice ?? ""}`}
    >
      <OrderLineDetail>
        金重：{line.weight ?? ""}g{"    "}款号：{line.productCode ?? ""}
      </OrderLineDetail>
      <OrderLineDetail>
        规格：{productSize(line.skuContent)}
        {"    "}下单金价：{looseText(line.goldPrice)}
      </OrderLineDetail>
      <OrderLineDetail>
        总料价：{looseText(line.goldMaterialPrice)}
        {"    "}总工费：{looseText(line.goldCostTotal)}
      </OrderLineDetail>
    </OrderLineRow>
  );
}
