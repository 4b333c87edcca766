/*
 * Pins down which buttons an order offers and how its amounts become text, against expected values
 * written out by hand. Orders are built with fromJson from reply-shaped maps, so the path from raw
 * keys and mixed number or text values to the finished strings is exercised too. Several cases use
 * decimals that binary arithmetic misses slightly, or fill neighbouring fields with values that
 * would change the result if the wrong one were read.
 */
import { describe, expect, it } from "vitest";
import { OrderDetailEntity } from "../../bean/order/OrderDetailEntity";
import { OrderListData } from "../../bean/order/OrderListEntity";
import { cardButtons, detailButtons } from "./orderButtons";
import {
  cardFigures,
  ceilCent,
  detailFigures,
  memberOrderAmount,
  shownText,
  skuParts,
  transferFigures,
} from "./orderMoney";

describe("card buttons by state, source and flags", () => {
  const C = "联系客服";
  // Sources 3, 4 and 8 count as web shop. In state 1 a shop order loses the transfer button when
  // the flag is exactly true; undefined and false both keep it. States 44 and 45 give other
  // sources just the closing contact button, as do states the switch doesn't list, such as 6, 9
  // and 21.
  it.each([
    [1, 3, undefined, false, ["取消订单", "去付款", "转单结算", C]],
    [1, 4, true, false, ["取消订单", "去付款", C]],
    [1, 8, false, false, ["取消订单", "去付款", "转单结算", C]],
    [1, 6, undefined, false, ["取消订单", "去付款", C]],
    [2, 6, undefined, false, ["提醒发货", "申请退货", C]],
    [3, 3, undefined, false, ["查看物流", "确认收货", "申请退货", C]],
    [5, 6, undefined, true, ["评价", "申请退货", C]],
    [5, 6, undefined, false, ["查看评价", "申请退货", C]],
    [5, 3, undefined, true, ["申请退货", C]],
    [35, 6, undefined, false, ["申请退货", C]],
    [44, 4, false, false, ["取消订单", "查看凭证", "转单结算", C]],
    [45, 8, false, false, ["取消订单", "转单结算", C]],
    [44, 6, false, false, [C]],
    [45, 5, false, false, [C]],
    [6, 6, undefined, false, [C]],
    [9, 3, undefined, false, [C]],
    [21, 6, undefined, true, [C]],
  ])(
    "state %i from source %i (transfer %s, preview %s)",
    (status, orderSource, isTransfer, isShowPreview, row) => {
      expect(cardButtons({ status, orderSource, isTransfer, isShowPreview })).toEqual(row);
    },
  );

  // The detail row doesn't look at the source, so 44 and 45 offer the transfer for any order.
  // State 35 has a return button on the card but an empty row here.
  it.each([
    [1, ["取消订单", "上传支付凭证", "去付款"]],
    [2, ["提醒发货"]],
    [3, ["查看物流", "确认收货"]],
    [5, ["申请退货"]],
    [44, ["取消订单", "转单结算"]],
    [45, ["取消订单", "转单结算"]],
    [6, []],
    [9, []],
    [21, []],
    [35, []],
    [null, []],
  ])("detail buttons of state %s", (status, row) => {
    expect(detailButtons(status)).toEqual(row);
  });
});

const row = (json: Record<string, unknown>) => OrderListData.fromJson(json);
/**
 * Price is filled so that reading it instead of AppPrice would show: the five-line case would
 * settle at 5.00 rather than 300.90.
 */
const line = (appPrice: string | null) => ({ AppPrice: appPrice, Price: "1" });

describe("order card figures", () => {
  // First case: 1000 - 300.90 = 699.10, with the shop freight of 15 left out. A null app price
  // counts as 0, so the freight of 12.00 is the whole settlement. 12.349 + 0.001 must be added
  // before formatting, since cutting first would give 12.34. In binary 0.7 + 0.1 is
  // 0.7999999999999999, which cut to cents would read 0.79.
  it.each([
    [
      "web shop, five lines, freight absent",
      {
        isWapShop: true,
        TotalPrice: 1000,
        AdjustedFreight: 15,
        LineItems: ["100.10", "200.20", "0.1", "0.2", "0.3"].map(line),
      },
      { settleTotal: "¥300.90", settleFreight: "(运费:0.00)", profit: "   利润:¥699.10" },
    ],
    [
      "web shop without app prices",
      { isWapShop: true, TotalPrice: 88, APP_AdjustedFreight: "12", LineItems: [line(null)] },
      { settleTotal: "¥12.00", settleFreight: "(运费:12.00)", profit: "   利润:¥76.00" },
    ],
    [
      "app order cuts, never rounds",
      { isWapShop: false, TotalPrice: 12.349, APP_AdjustedFreight: "0.001" },
      { settleTotal: "¥12.35", settleFreight: "(运费:0.00)" },
    ],
    [
      "app order, 0.7 + 0.1",
      { isWapShop: false, TotalPrice: 0.7, APP_AdjustedFreight: "0.1" },
      { settleTotal: "¥0.80" },
    ],
  ])("%s", (_what, json, expected) => {
    expect(cardFigures(row(json))).toMatchObject(expected);
  });
});

const detail = (json: Record<string, unknown>) => OrderDetailEntity.fromJson(json);
/**
 * The label defaults to the key, so only a case that checks fee labels has to pass its own.
 */
const ext = (OrderKey: string, OrderValue: string, KeyStr = OrderKey) => ({ OrderKey, OrderValue, KeyStr });
const dline = (over: Record<string, unknown>) => ({ Amount: 1, AppPrice: "0", ...over });

describe("order detail figures", () => {
  it("web shop: app prices not multiplied by quantity, count summed", () => {
    const f = detailFigures(
      detail({
        isWapShop: true,
        Weight: 12.5,
        OrderAmount: "200",
        OrderTotal: "300",
        AdjustedFreight: "15",
        Suppliers: [
          { LineItems: [dline({ AppPrice: "100", Amount: 3 }), dline({ AppPrice: "50", Amount: 1 })] },
        ],
      }),
    );
    // Goods are 100 + 50 = 150, where multiplying by quantity would give 350; the count is 3 + 1 =
    // 4. The total line shows 150.0 because it uses the double text form, not two decimals.
    expect(f).toMatchObject({ goods: 150, count: 4, storeTotal: "¥300.00 (运费：15)" });
    expect(f.totalLine).toBe("共4件    12.5g    ¥150.0");
    expect(f.freightText).toBe("APP运费¥ 0.00  商城运费¥15.00");
  });

  // Raising to the cent must not touch exact cents: 1.1 * 100 is 110.00000000000001 in binary, so
  // a bare Math.ceil would give 1.11. In the last case 0.7 + 0.1 + 0.2 = 1.0, and the 3, 9 and 5
  // stay out. Profit is the order amount less that total, so fees make it negative.
  it.each([
    ["100.001 is raised to the next cent", "100.001", [], "¥100.01", "利润：¥ 0.00"],
    ["an exact 1.1 stays 1.1", "1", [ext("TotalCertPrice", "0.1")], "¥1.1", "利润：¥ -0.10"],
    [
      "fees add, settlement entries do not",
      "0.7",
      [
        ext("TotalInsurance", "0.1"),
        ext("TotalTagsPrice", "0.2"),
        ext("OrderSettleWeight", "3"),
        ext("SurplusPayTotal", "9"),
        ext("Other", "5"),
      ],
      "¥1.0",
      "利润：¥ -0.30",
    ],
  ])("%s", (_what, amount, extensions, total, profit) => {
    const f = detailFigures(
      detail({ isWapShop: false, OrderAmount: amount, Suppliers: [], OrderExtendFields: extensions }),
    );
    expect(f.totalLine.endsWith(total)).toBe(true);
    expect(f.profit).toBe(profit);
  });

  it("reads the settlement and keeps the freight text as it arrives", () => {
    const f = detailFigures(
      detail({
        isWapShop: false,
        OrderAmount: "10",
        AdjustedFreight: "15.5",
        APP_AdjustedFreight: "12",
        Suppliers: [],
        OrderExtendFields: [
          ext("TotalCertPrice", "10.00", "证书费"),
          ext("OrderSettleWeight", "3.2"),
          ext("SurplusPayTotal", "250.5"),
        ],
      }),
    );
    // The page total is 10 + 12 app freight + 10.00 certificate fee = 32; the adjusted freight of
    // 15.5 is displayed but not added.
    expect(f).toMatchObject({
      settled: true,
      settledWeight: 3.2,
      surplus: 250.5,
      pageTotal: 32,
      freightText: "¥ 15.5",
    });
    expect(f.feeRows).toEqual([{ label: "证书费", value: "10.00" }]);
  });

  it("an empty page shows zeros", () => {
    expect(detailFigures(null)).toMatchObject({
      freightText: "¥ 0.00",
      totalLine: "共0件    0g    ¥0.0",
      goodsText: "¥0.00",
    });
  });

  // The size label must match exactly, while the gold weight label need only contain 金重, so 净金重:2
  // replaces the earlier 1. Pieces without a colon are skipped.
  it.each([
    ["金重:3.5|商品尺寸:17", { goldWeight: "3.5", size: "17" }],
    ["商品尺寸:16|金重:1|净金重:2|商品尺寸:18", { goldWeight: "2", size: "18" }],
    ["颜色|", { goldWeight: "", size: "" }],
  ])("SkuText %j", (text, parts) => {
    expect(skuParts(text)).toEqual(parts);
  });

  // Only a value that is exactly "null" is blanked; a remark that merely ends in those letters is
  // kept whole.
  it.each([
    [null, ""],
    [undefined, ""],
    ["null", ""],
    ["请尽快发货null", "请尽快发货null"],
  ])("remark %j shows %j", (value, shown) => {
    expect(shownText(value)).toBe(shown);
  });
});

describe("transfer figures", () => {
  it("web shop: goods at app prices, grand total adds the shop freight", () => {
    const f = transferFigures(
      detail({
        isWapShop: true,
        Weight: 8.86,
        OrderTotal: "5395.00",
        AdjustedFreight: "15",
        APP_AdjustedFreight: "12.00",
        Suppliers: [
          { LineItems: [dline({ AppPrice: "4880.09", Amount: 1 }), dline({ AppPrice: "0.01", Amount: 2 })] },
        ],
      }),
    );
    // Goods are 4880.09 + 0.01, ignoring the quantity of 2. The grand total adds the shop freight
    // of 15, not the app freight of 12.00 shown beside it, and the profit is 5395.00 - 4880.10.
    expect(f).toMatchObject({
      goodsLine: "共3件    8.86g    ¥4880.10",
      freightLine: "¥ 12.00",
      grandTotal: "¥4895.10",
      profit: "利润：¥ 514.90",
      storeTotal: "¥5395.00 (运费：15)",
    });
  });

  it("before the load", () => {
    expect(transferFigures(null)).toMatchObject({
      storeTotal: "",
      freightLine: "¥ 0.00",
      grandTotal: "¥0.00",
    });
  });

  // Math.round alone would turn -0.5 into negative zero, so the sign is set aside, the size
  // rounded, and the sign put back.
  it.each([
    [99.5, "100.00"],
    [1234.56, "1235.00"],
    [-0.5, "-1.00"],
    [null, "0.00"],
  ])("member order amount %s shows %s", (total, shown) => {
    expect(memberOrderAmount(total)).toBe(shown);
  });

  // Negative amounts move away from zero as well: -0.001 becomes -0.01, not 0.
  it.each([
    [0.0001, 0.01],
    [1.1, 1.1],
    [2.675, 2.68],
    [-0.001, -0.01],
  ])("ceilCent(%d) = %d", (x, y) => {
    expect(ceilCent(x)).toBe(y);
  });
});
