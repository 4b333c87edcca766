/*
 * Checks the insurance, certificate price and payment-type dialogs used at checkout. Helpers that
 * only compute are run through tables, and the insurance dialog is rendered alone with a mock
 * close. The payment sheet is shown inside NavigatorHost, because its test looks at the route
 * stack when a choice arrives. Replies are faked either as raw wire text or on
 * NetHttpFactory.instance, and restored at the end of the test.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import Big from "big.js";
import { describe, expect, it, vi } from "vitest";
import { Cert } from "../../bean/checkout/Cert";
import type { Insurer } from "../../bean/checkout/checkoutMoney";
import { PayType } from "../../bean/checkout/PayType";
import { getAppPaymentType } from "../../http/actions/checkout";
import { NetHttpFactory } from "../../http/NetHttpFactory";
import { NavigatorHost, nav } from "../../navigation/Navigator";
import { afterSlideInFrame } from "../../test/frames";
import { recordWire } from "../../test/wire";
import { priceCell, priceOptions } from "./CertificatePriceDialog";
import { bandText, InsurancePriceDialog, startValues } from "./InsurancePriceDialog";
import { payRows, showPayTypeDialog } from "./PayTypeDialog";

const insurers: Insurer[] = [
  {
    name: "顺丰保价",
    bands: [
      { min: 0, max: 10000, rate: new Big("0.003") },
      { min: 10000, max: 50000, rate: new Big("0.002") },
    ],
  },
  { name: "太平洋保险", bands: [{ min: 0, max: 100000, rate: new Big("0.00035") }] },
];

describe("insurance dialog", () => {
  it.each([
    ["an amount of 12000", 12000, [], [1000, 47000]],
    [
      "rows confirmed before, whatever the amount now",
      99999,
      [
        ["顺丰保费", 2000],
        ["太平洋保费", 30000],
        ["合计", 32000],
      ],
      [2000, 30000],
    ],
  ])("starts from %s", (_case, amount, rows, expected) => {
    // Total and rate are zero, so the expected 2000 and 30000 can only come from price. The "合计"
    // row is there to show that it is not taken for an insurer.
    const previous = (rows as [string, number][]).map(([name, price]) => ({
      name,
      price: new Big(price),
      total: new Big(0),
      rate: new Big(0),
    }));
    const start = startValues(new Big(amount), previous);
    expect([Number(start.sf), Number(start.pacific)]).toEqual(expected);
  });

  it("describes each insurer's bands", () => {
    // The flag selects the insurer and the label is fixed: "顺丰保费" is printed although the insurer
    // is named "顺丰保价". With no bands the label stands alone, without the closing full stop.
    expect(bandText(insurers, true)).toBe("顺丰保费0 ~ 10000费率0.003，10000 ~ 50000费率0.002。");
    expect(bandText(insurers, false)).toBe("太平洋保费0 ~ 100000费率0.00035。");
    expect(bandText([{ name: "顺丰", bands: [] }], true)).toBe("顺丰保费");
  });

  function openDialog(amount: number) {
    const close = vi.fn();
    render(<InsurancePriceDialog amount={new Big(amount)} insurers={insurers} previous={[]} close={close} />);
    return close;
  }

  // The figures hang together: 1000 × 0.003 = 3 and 50000 × 0.00035 = 17.5, which add up to 20.5.
  // The insured sum is 1000 + 50000 = 51000, so the second insurer counts as 50000 here, not as
  // the 47000 that startValues gives.
  it("shows the worked example and confirms its rows with the total last", () => {
    const close = openDialog(12000);
    expect(screen.getByTestId("sum-insured")).toHaveTextContent("51000.0");
    expect(screen.getByText(/顺丰保费：1000.0 \* 0.003 =/)).toBeInTheDocument();
    expect(screen.getByTestId("premium-total")).toHaveTextContent("¥ 20.5");
    fireEvent.click(screen.getByText("保价"));
    const rows = close.mock.calls[0][0] as { name: string; total: Big }[];
    // Totals are turned into plain numbers so that values are compared, not the inner fields of
    // Big objects.
    expect(rows.map((r) => [r.name, Number(r.total)])).toEqual([
      ["顺丰保费", 3],
      ["太平洋保费", 17.5],
      ["合计", 20.5],
    ]);
  });

  it("keeps digits and the point only, counts other text as 0 and hides an unticked insurer", () => {
    const close = openDialog(12000);
    const sf = screen.getByLabelText("顺丰声明价值") as HTMLInputElement;
    // Dropping the letter and the comma leaves 2000. The text "1.2.3" below has only allowed
    // characters but is no number, so it adds 0 and the sum stays 2000.
    fireEvent.change(sf, { target: { value: "2a0,00" } });
    expect(sf.value).toBe("2000");
    fireEvent.change(screen.getByLabelText("太平洋声明价值"), { target: { value: "1.2.3" } });
    expect(screen.getByTestId("sum-insured")).toHaveTextContent("2000.0");
    fireEvent.click(screen.getByLabelText("顺丰保价勾选"));
    expect(screen.queryByText(/顺丰保费：/)).toBeNull();
    fireEvent.click(screen.getByText("不保价"));
    // Declining hands back an empty list, not a missing argument.
    expect(close).toHaveBeenCalledWith([]);
  });
});

describe("certificate and hang-tag price lists", () => {
  // "证书挂签" contains both search words, so the third entry belongs to both lists. The first has an
  // empty BackLogo, which is why the sample for "证书" is c.png, from a later entry.
  const certs = [
    Cert.fromJson({ MaterialName: "足金", CertName: "国检证书", BackLogo: "", PriceType: 1, Price: 30 }),
    Cert.fromJson({
      MaterialName: "足金",
      CertName: "品牌挂签",
      BackLogo: "b.png",
      PriceType: 0,
      Price: 2.5,
    }),
    Cert.fromJson({ MaterialName: "铂金", CertName: "证书挂签", BackLogo: "c.png", Price: "15" }),
  ];

  it.each([
    ["证书", ["足金", "铂金"], "c.png"],
    ["挂签", ["足金", "铂金"], "b.png"],
  ])("the %s list takes its own options and the first sample", (word, materials, sample) => {
    const { options, sample: picture } = priceOptions(certs, word);
    expect(options.map((c) => c.materialName)).toEqual(materials);
    expect(picture).toBe(sample);
  });

  // PriceType 1 is priced per piece and 0 per gram. The third entry has no PriceType and gives its
  // price as text, and it reads as per piece.
  it.each([
    [0, "30(元/件)"],
    [1, "2.5(元/克)"],
    [2, "15(元/件)"],
  ])("option %d reads %s", (i, text) => {
    expect(priceCell(certs[i])).toBe(text);
  });

  it("lists nothing without a price list", () => {
    expect(priceOptions(null, "证书")).toEqual({ options: [], sample: "" });
  });
});

describe("payment-type sheet", () => {
  // Builds a reply with one row per name, using the position as the id, so a repeated name still
  // gets its own id.
  const reply = (...names: string[]) => ({
    Data: names.map((n, i) => ({ PaymentType: n, PaymentTypeId: i })),
  });

  // Gold depends on the reply having rows, not on any row being known: one unknown method still
  // brings gold, while an empty list brings nothing. "扫码支付" is offered under the label "银行卡转账".
  it.each([
    [
      "the known methods in the reply's order, gold last",
      reply("支付宝手机应用内支付", "微信支付", "扫码支付"),
      true,
      ["支付宝支付", "微信支付", "银行卡转账", "金料结算"],
    ],
    ["a method listed twice, twice", reply("微信支付", "微信支付"), false, ["微信支付", "微信支付"]],
    ["only unknown methods: gold alone", reply("预付款支付"), true, ["金料结算"]],
    ["no gold unless allowed", reply("扫码支付"), false, ["银行卡转账"]],
    ["an empty list: nothing, not even gold", reply(), true, []],
    ["a failure reply: nothing", { ErrorCode: "10001" }, true, []],
    ["a row of the wrong type: nothing", { Data: [{ PaymentType: 1 }] }, true, []],
  ])("offers %s", async (_case, json, gold, labels) => {
    // The raw text passes through getAppPaymentType, so the malformed cases exercise its reading
    // of the reply as well. A reply that is not ok reaches payRows as null.
    recordWire(JSON.stringify(json));
    const reply = await getAppPaymentType("2");
    expect(payRows(reply.ok ? reply.value : null, gold).map((r) => r.label)).toEqual(labels);
    vi.restoreAllMocks();
  });

  it("closes before handing back a bank transfer, and stays open for WeChat", async () => {
    vi.spyOn(NetHttpFactory.instance, "get").mockResolvedValue({
      data: null,
      text: JSON.stringify(reply("微信支付", "扫码支付")),
    });
    render(<NavigatorHost initialRoute="base" onGenerateRoute={() => <div>order detail</div>} />);
    const seen: [string, boolean][] = [];
    // Whether the sheet was still on the route stack when the choice arrived.
    const onPay = (type: PayType) => seen.push([type.name, nav.stack().length === 2]);
    await act(async () => {
      void showPayTypeDialog({ onPay, orderId: "1", allowGold: false });
    });
    await afterSlideInFrame();
    // A short real wait inside act lets the fetched rows appear; getByText throws at once when a
    // row is not there yet.
    await act(async () => new Promise((r) => setTimeout(r, 10)));
    fireEvent.click(screen.getByText("微信支付"));
    // The second tap shows that the sheet still answers after the first. The bank transfer comes
    // last because it takes the sheet away.
    fireEvent.click(screen.getByText("微信支付"));
    fireEvent.click(screen.getByText("银行卡转账"));
    expect(seen).toEqual([
      [PayType.WX_Pay.name, true],
      [PayType.WX_Pay.name, true],
      [PayType.BANK_CARD_PAY.name, false],
    ]);
    vi.restoreAllMocks();
  });
});
