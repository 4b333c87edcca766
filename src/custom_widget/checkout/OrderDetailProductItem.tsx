import { type CartLine, looseText, productSize, productTitle } from "../../rules/checkout/checkoutForm";
import { Palette } from "../foundation/Palette";

/** One line of the order as the cart holds it. */
export function OrderDetailProductItem({ line }: { line: CartLine }) {
  const small = { fontSize: 12, marginTop: 3, whiteSpace: "pre-wrap" } as const;
  return (
    <div style={{ display: "flex", alignItems: "center", padding: "10px 15px", background: "#fff" }}>
      <img
        src={line.thumbnailUrl100 ?? ""}
        alt=""
        width={80}
        height={80}
        style={{ objectFit: "cover", flexShrink: 0, background: "#f5f5f5" }}
      />
      <div style={{ marginLeft: 10, display: "flex", flexDirection: "column", alignItems: "flex-start" }}>
        <div style={{ fontSize: 13, fontWeight: 600, color: "#000" }}>
          {productTitle(line.productAttributes)}
        </div>
        <div style={small}>
          金重：{line.weight ?? ""}g{"    "}款号：{line.productCode ?? ""}
        </div>
        <div style={small}>
          规格：{productSize(line.skuContent)}
          {"    "}下单金价：{looseText(line.goldPrice)}
        </div>
        <div style={small}>
          总料价：{looseText(line.goldMaterialPrice)}
          {"    "}总工费：{looseText(line.goldCostTotal)}
        </div>
        <div style={{ ...small, color: Palette.red }}>¥ {line.memberPrice ?? ""}</div>
      </div>
    </div>
  );
}
