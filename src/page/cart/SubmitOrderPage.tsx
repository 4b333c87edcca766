import type Big from "big.js";
import { type CSSProperties, useEffect, useRef, useState } from "react";
import { Global } from "../../app/Global";
import { AddressData, AddressEntity } from "../../bean/cart/AddressEntity";
import { GiftEntity } from "../../bean/cart/GiftEntity";
import {
  CERT_WORD,
  cutMoney,
  decimalOf,
  type InsuranceRow,
  roundMoney,
  TAG_WORD,
} from "../../bean/checkout/checkoutMoney";
import { SubmitOrderEntity } from "../../bean/checkout/SubmitOrderEntity";
import { tryParse } from "../../bean/core/Record";
import { AddressView } from "../../custom_widget/cart/AddressView";
import { PickUpAddressView } from "../../custom_widget/cart/PickUpAddressView";
import { RoundCheck } from "../../custom_widget/cart/RoundCheck";
import { CheckCircle } from "../../custom_widget/checkout/CheckCircle";
import {
  type CartLine,
  type CheckoutChoices,
  type DeliveryMode,
  giftIdsText,
  giftSum,
  insurersOf,
  pageSums,
  plainNumber,
  premiumsOf,
  previewFee,
  submitBlocker,
  submitParams,
  ZERO,
} from "../../custom_widget/checkout/checkoutForm";
import { OrderDetailProductItem } from "../../custom_widget/checkout/OrderDetailProductItem";
import { SelectView } from "../../custom_widget/checkout/SelectView";
import { ArrowIcon } from "../../custom_widget/foundation/ArrowIcon";
import { assetUrl } from "../../custom_widget/foundation/assetUrl";
import { BaseAppBar } from "../../custom_widget/foundation/BaseAppBar";
import { HorizontalFunction } from "../../custom_widget/foundation/HorizontalFunction";
import { KeyValue } from "../../custom_widget/foundation/KeyValue";
import { KeyValueEdit } from "../../custom_widget/foundation/KeyValueEdit";
import { Line } from "../../custom_widget/foundation/Line";
import { Palette } from "../../custom_widget/foundation/Palette";
import { PrimaryButton } from "../../custom_widget/foundation/PrimaryButton";
import { StatusBar } from "../../custom_widget/foundation/StatusBar";
import { Tappable } from "../../custom_widget/foundation/Tappable";
import { useTextController } from "../../custom_widget/foundation/TextController";
import { showCertificatePriceDialog, showLabelPriceDialog } from "../../dialog/cart/CertificatePriceDialog";
import { showInsurancePriceDialog } from "../../dialog/cart/InsurancePriceDialog";
import { busyFlow } from "../../dialog/foundation/LoaddingDialog";
import { decodeReply } from "../../http/Envelope";
import { NetHttpFactory } from "../../http/NetHttpFactory";
import { Request } from "../../http/Request";
import { RequestLog } from "../../http/RequestLog";
import { nav, useRouteArgument } from "../../navigation/Navigator";
import { ToastUtil } from "../../util/ToastUtil";
import { useBaseState } from "../BaseState";

const PATH = "/api/appprocess.ashx";
const GREY = "#f1f1f1";

function userId() {
  return Global.user?.userId ?? null;
}

function asObject(json: unknown): Record<string, unknown> | null {
  return json !== null && typeof json === "object" && !Array.isArray(json)
    ? (json as Record<string, unknown>)
    : null;
}

/** A preview counts as refused only when it has no "Status" and an "ErrorCode" other than "0". */
export function previewRefused(reply: Record<string, unknown>): boolean {
  return reply.Status === undefined && reply.ErrorCode !== undefined && String(reply.ErrorCode) !== "0";
}

/** An accepted order: "ErrorCode" "0" or "Status" "OK". */
export function orderAccepted(reply: Record<string, unknown> | null): boolean {
  return reply !== null && (String(reply.ErrorCode) === "0" || String(reply.Status) === "OK");
}

function Segments<T>({
  items,
  value,
  onPick,
}: {
  items: readonly (readonly [T, string])[];
  value: T;
  onPick(v: T): void;
}) {
  return (
    <div
      style={{ display: "inline-flex", background: GREY, borderRadius: 20, height: 40, alignItems: "center" }}
    >
      {items.map(([v, label]) => (
        <Tappable
          key={label}
          onTap={() => onPick(v)}
          style={{
            width: 75,
            height: 40,
            borderRadius: 20,
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            background: v === value ? Palette.red : "transparent",
            color: v === value ? "#fff" : "#000",
          }}
        >
          {label}
        </Tappable>
      ))}
    </div>
  );
}

function FeeRow(props: {
  label: string;
  lab: string;
  on: boolean;
  fee: Big;
  onToggle(): void;
  onPrices(): void;
}) {
  return (
    <div style={{ display: "flex", alignItems: "center", padding: "10px 15px" }}>
      <Tappable
        onTap={props.onToggle}
        label={`${props.label}勾选`}
        style={{ display: "flex", alignItems: "center" }}
      >
        <span style={{ display: "flex" }}>
          <CheckCircle on={props.on} />
        </span>
      </Tappable>
      <div style={{ flex: 1 }}>
        <div style={{ fontWeight: 600 }}>{props.label}</div>
        <div style={{ fontSize: 13 }}>{props.lab}</div>
      </div>
      <div style={{ textAlign: "right" }}>
        <Tappable onTap={props.onPrices} label={`${props.label}价格&样本`} style={{ color: Palette.red }}>
          价格&样本
        </Tappable>
        {props.on ? (
          <div style={{ color: Palette.red, fontSize: 13 }}>费用：{plainNumber(props.fee)}</div>
        ) : null}
      </div>
    </div>
  );
}

/** The order confirmation: delivery, extras, fields, lines and totals, and the submission. */
export function SubmitOrderPage() {
  const base = useBaseState();
  const cartLines = useRouteArgument<CartLine[]>() ?? [];
  const remarkController = useTextController();
  const [receiveAddress, setReceiveAddress] = useState<AddressData | null>(null);
  const [sendAddress, setSendAddress] = useState<AddressData | null>(null);
  const [pickUpAddress, setPickUpAddress] = useState<AddressData | null>(null);
  const [orderEntity, setOrderEntity] = useState<SubmitOrderEntity | null>(null);
  const [isAgree, setIsAgree] = useState(false);
  const [deliveryMode, setDeliveryMode] = useState<DeliveryMode>(0);
  const [freightPrepaid, setFreightPrepaid] = useState(false);
  const [needTag, setNeedTag] = useState(false);
  const [needCert, setNeedCert] = useState(false);
  const [gifts, setGifts] = useState<GiftEntity[]>([]);
  const [defaultGift, setDefaultGift] = useState<GiftEntity | null>(null);
  const [orderFileds, setOrderFileds] = useState<Map<string, string>>(() => new Map());
  const [insuranceInfo, setInsuranceInfo] = useState<InsuranceRow[]>([]);
  const [tagPrice, setTagPrice] = useState<Big>(ZERO);
  const [certPrice, setCertPrice] = useState<Big>(ZERO);
  // Held from the tap until the reply is handled, and for good once an order was accepted.
  const submitting = useRef(false);
  const previewRef = useRef<SubmitOrderEntity | null>(null);
  previewRef.current = orderEntity;

  const choices: CheckoutChoices = {
    cartLines,
    preview: orderEntity,
    receiveAddress,
    sendAddress,
    pickUpAddress,
    remark: remarkController.text,
    deliveryMode,
    freightPrepaid,
    needTag,
    needCert,
    tagPrice,
    certPrice,
    gifts,
    orderFileds,
    insuranceInfo,
  };
  const sums = pageSums(choices);
  const premiums = premiumsOf(insuranceInfo);

  const get = (params: Map<string, string | number | boolean | null>) =>
    NetHttpFactory.instance.get(PATH, params, { cancelToken: base.cancelToken() });

  const getAddressList = async () => {
    const params = Request.createParams("GetUserShippingAddress");
    params.set("UserId", userId());
    const reply = await get(params);
    if (base.isCancelled()) return;
    const entity = tryParse(() => AddressEntity.fromJson(decodeReply(reply.text) ?? {}));
    if (!entity?.data) return;
    setReceiveAddress(AddressData.preselect(entity.data));
  };

  const getOrderInfo = async () => {
    const params = Request.createParams("GetShoppingCart");
    params.set("UserId", userId());
    params.set("fromPage", "signbuy");
    params.set("productSku", cartLines.map((l) => l.skuID ?? "").join(","));
    const reply = await get(params);
    if (base.isCancelled()) return;
    RequestLog.write(reply.text);
    const json = asObject(decodeReply(reply.text));
    if (!json) return;
    if (previewRefused(json)) {
      ToastUtil.showToast(String(json.ErrorMsg ?? ""));
      return;
    }
    if (json.Data === undefined || json.Data === null) return;
    const entity = tryParse(() => SubmitOrderEntity.fromJson(json.Data));
    if (entity) setOrderEntity(entity);
  };

  /** Tells the service the gifts chosen; true only when it recorded them. */
  const exchangeGifts = async (
    list: readonly GiftEntity[],
  ): Promise<{ ok: boolean; message: string | null }> => {
    const params = Request.createParams("ExChangeGifts");
    params.set("UserId", userId());
    params.set("giftIds", giftIdsText(list));
    const reply = await get(params);
    if (reply.text === "") return { ok: false, message: null };
    const json = asObject(decodeReply(reply.text));
    if (json && String(json.ErrorCode) === "0") return { ok: true, message: null };
    return { ok: false, message: json ? String(json.ErrorMsg ?? "") : null };
  };

  const addPackageShoppingCart = async (gift: GiftEntity | null) => {
    if (!gift) return;
    const result = await exchangeGifts([gift]);
    if (result.ok) {
      RequestLog.write("提交成功");
      return;
    }
    RequestLog.write(result.message === null ? "提交包装服务失败！" : `提交包装服务: ${result.message}`);
    if (base.isCancelled()) return;
    // The service did not take the gift, so the order would not carry it: do not show it as charged.
    setGifts((now) => now.filter((g) => g !== gift));
  };

  const getGift = async () => {
    const params = Request.createParams("GetGiftList");
    params.set("GiftType", "2");
    params.set("CurrentPage", 1);
    params.set("PageSize", 20);
    params.set("UserId", userId());
    const reply = await get(params);
    if (base.isCancelled()) return;
    const json = asObject(decodeReply(reply.text));
    if (reply.text === "" || !json || !Array.isArray(json.data)) {
      RequestLog.write("包装服务获取失败");
      return;
    }
    const list = tryParse(() => (json.data as unknown[]).map((g) => GiftEntity.fromJson(g)));
    const last = list?.at(-1) ?? null;
    if (!last) return;
    last.count = 1;
    setDefaultGift(last);
    setGifts((now) => [...now, last]);
    void addPackageShoppingCart(last);
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: the page loads once, when it opens
  useEffect(() => {
    const timers = [
      setTimeout(() => void getAddressList(), 0),
      setTimeout(() => void getGift(), 0),
      setTimeout(() => void busyFlow(getOrderInfo()), 0),
    ];
    return () => {
      for (const t of timers) clearTimeout(t);
    };
  }, []);

  const pickAddress = async (set: (a: AddressData) => void) => {
    const result = await nav.pushNamed("AddressManagementPage", true);
    if (!(result instanceof AddressData)) return;
    set(result);
    void getOrderInfo();
  };

  const pickStore = async () => {
    const result = await nav.pushNamed("PickUpAddressManagementPage", true);
    if (result instanceof AddressData) setPickUpAddress(result);
  };

  const openGifts = async () => {
    const result = await nav.pushNamed("ValueAddedPage", gifts);
    if (Array.isArray(result) && result.every((g) => g instanceof GiftEntity)) setGifts([...result]);
  };

  const toggleTag = () => {
    setNeedTag(!needTag);
    if (tagPrice.eq(0)) setTagPrice(previewFee(previewRef.current, TAG_WORD));
  };

  const toggleCert = () => {
    setNeedCert(!needCert);
    if (certPrice.eq(0)) setCertPrice(previewFee(previewRef.current, CERT_WORD));
  };

  const openInsurance = async () => {
    const rows = await showInsurancePriceDialog(sums.amount, insurersOf(orderEntity), insuranceInfo);
    if (rows) setInsuranceInfo(rows);
    RequestLog.write(JSON.stringify((rows ?? insuranceInfo).map((r) => ({ ...r }))));
  };

  /** Sends the order: its id when the service took it, else null. */
  const submitOrder = async (): Promise<string | null> => {
    if (!isAgree) return null;
    const blocker = submitBlocker(choices);
    if (blocker) {
      ToastUtil.showToast(blocker);
      return null;
    }
    submitting.current = true;
    let accepted = false;
    try {
      const reply = await NetHttpFactory.instance.post(
        PATH,
        submitParams({ ...choices, remark: remarkController.text }),
      );
      RequestLog.write(reply.text);
      const json = asObject(decodeReply(reply.text));
      if (!orderAccepted(json)) {
        ToastUtil.showToast(json ? String(json.ErrorMsg ?? "") : "请求地址无响应，请稍后重试");
        return null;
      }
      accepted = true;
      ToastUtil.showToast("提交成功！");
      const id = json?.OrderId;
      return id !== undefined && id !== null && String(id) !== "" ? String(id) : null;
    } finally {
      // An order the service took is never sent again; any other end lets the member try again.
      if (!accepted) submitting.current = false;
    }
  };

  const onSubmit = () => {
    if (submitting.current) return;
    void busyFlow(submitOrder(), async (id) => {
      if (id === null) return;
      const self = nav.topRoute();
      await new Promise((r) => setTimeout(r, 100));
      if (self && !(await nav.whenOnTop(self))) return;
      nav.pushReplacementNamed("OrderDetailPage", { orderId: id, orderSource: "APP" });
    });
  };

  const addressCard = (address: AddressData | null, badge: string, onSelect: () => void) =>
    address && badge === "提" ? (
      <PickUpAddressView address={address} tag="" badge={badge} arrow onSelect={() => onSelect()} />
    ) : address ? (
      <AddressView address={address} tag="" badge={badge} arrow onSelect={() => onSelect()} />
    ) : (
      <Tappable onTap={onSelect} style={{ width: "100%", padding: 20, textAlign: "center" }}>
        请选择地址
      </Tappable>
    );

  const fields = orderEntity?.submitFileds?.[0]?.fileds ?? [];
  const line = <Line color={GREY} height={1} />;
  const row: CSSProperties = { display: "flex", alignItems: "center", padding: "0 15px", minHeight: 50 };

  return (
    <StatusBar barStyle="dark">
      <BaseAppBar title="确认订单" />
      <div style={{ flex: 1, overflowY: "auto", background: "#fff", WebkitOverflowScrolling: "touch" }}>
        <div
          style={{
            background: "rgba(244,67,54,0.2)",
            color: Palette.red,
            fontWeight: 600,
            fontSize: 12,
            padding: "6px 15px",
          }}
        >
          提醒：收货人必须真实姓名，否则发不了快递！！！
        </div>
        <div style={{ padding: 10, textAlign: "center" }}>
          <Segments
            items={[
              [0, "邮寄"],
              [1, "代发"],
              [2, "自提"],
            ]}
            value={deliveryMode}
            onPick={(m) => setDeliveryMode(m as DeliveryMode)}
          />
        </div>
        {deliveryMode === 2 ? addressCard(pickUpAddress, "提", pickStore) : null}
        {deliveryMode === 1 ? addressCard(sendAddress, "寄", () => pickAddress(setSendAddress)) : null}
        {deliveryMode !== 2 ? addressCard(receiveAddress, "收", () => pickAddress(setReceiveAddress)) : null}
        <div style={{ height: 10, background: GREY }} />
        {deliveryMode !== 2 ? (
          <div style={{ ...row, justifyContent: "space-between" }}>
            <img src={assetUrl("assets/img/sf_logo.svg")} alt="顺丰速运" width={120} height={45} />
            <Segments
              items={[
                [false, "到付"],
                [true, "寄付"],
              ]}
              value={freightPrepaid}
              onPick={(v) => setFreightPrepaid(v)}
            />
          </div>
        ) : null}
        {line}
        {deliveryMode !== 2 ? (
          <div style={{ display: "flex", alignItems: "center", paddingRight: 15 }}>
            <div style={{ flex: 1 }}>
              <HorizontalFunction
                title="保价"
                imgAssets="assets/img/insured.svg"
                hideImg={false}
                padding="0 15px"
                description={insuranceInfo.length === 0 ? "未保价物品最高赔7倍运费，建议保价" : ""}
                desStyle={{ color: Palette.grey, fontSize: 12 }}
                callback={openInsurance}
              />
            </div>
            {insuranceInfo.length > 0 ? (
              <div style={{ color: Palette.red, fontSize: 13 }}>
                <div>顺丰保费：{plainNumber(premiums.sf)}</div>
                <div>太平洋保费：{plainNumber(premiums.pacific)}</div>
              </div>
            ) : null}
          </div>
        ) : null}
        {line}
        <FeeRow
          label="挂签"
          lab="国家珠宝玉石质量监督检验中心"
          on={needTag}
          fee={tagPrice}
          onToggle={toggleTag}
          onPrices={() => showLabelPriceDialog(orderEntity?.certList ?? null)}
        />
        {line}
        <FeeRow
          label="证书"
          lab="北京市工商联珠宝检测中心"
          on={needCert}
          fee={certPrice}
          onToggle={toggleCert}
          onPrices={() => showCertificatePriceDialog(orderEntity?.certList ?? null)}
        />
        {line}
        <Tappable onTap={openGifts} style={{ ...row, width: "100%", boxSizing: "border-box" }}>
          <CheckCircle on />
          <span>盒子、手绳挑选</span>
          <span style={{ flex: 1 }} />
          <span style={{ color: Palette.grey }}>{defaultGift?.name ?? ""}</span>
          <span style={{ color: Palette.red }} data-testid="gift-price">
            {" "}
            ¥{plainNumber(giftSum(gifts))}
          </span>
          <ArrowIcon direction="forward" size={18} color={Palette.grey} />
        </Tappable>
        {line}
        {fields.length > 0 ? (
          <>
            <div style={{ height: 50 * fields.length }}>
              {fields.map((field, i) => (
                <SelectView
                  // biome-ignore lint/suspicious/noArrayIndexKey: a preview's fields keep their places
                  key={i}
                  label={field.submitFiled ?? ""}
                  options={["请选择", ...(field.radioItems ?? "").split(",")]}
                  typedIndex={-1}
                  onChange={(label, index, value) =>
                    setOrderFileds((now) => {
                      const next = new Map(now);
                      if (index !== 0) next.set(label, value);
                      else next.delete(label);
                      return next;
                    })
                  }
                />
              ))}
            </div>
            {line}
          </>
        ) : null}
        {freightPrepaid && deliveryMode !== 2 ? (
          <div style={{ padding: "10px 15px" }}>
            <KeyValue
              label="运费"
              value={`¥ ${orderEntity ? roundMoney(decimalOf(orderEntity.orderFreight) ?? ZERO) : "0.00"}`}
            />
          </div>
        ) : null}
        <Line color={GREY} height={10} />
        {cartLines.map((l, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the lines are fixed for the page's life
          <OrderDetailProductItem key={i} line={l} />
        ))}
        {line}
        <div style={{ padding: "10px 15px" }}>
          <KeyValue
            label="商品金额"
            labelStyle={{ color: Palette.red }}
            value={` ¥${cutMoney(sums.amount)}`}
          />
        </div>
        {line}
        <div style={{ padding: "0 15px" }}>
          <KeyValueEdit controller={remarkController} label="备注" editHeight={40} />
        </div>
      </div>
      <div style={{ background: "#fff", borderTop: `1px solid ${GREY}` }}>
        <div
          style={{
            background: "rgba(244,67,54,0.2)",
            display: "flex",
            alignItems: "flex-start",
            padding: "6px 10px",
            fontSize: 12,
            fontWeight: 600,
          }}
        >
          <RoundCheck checked={isAgree} onChange={setIsAgree} label="同意购买须知" size={16} />
          <span style={{ marginLeft: 6 }}>
            我已阅读并同意：因珠宝产品属于贵重物品，订单支付后，若
            <span style={{ color: Palette.red }}>非产品质量问题暂不予退换货品！</span>
            建议您对已购买的产品进行保价，未保价的包裹丢失或损坏的，不予赔偿，公司无需承担任何责任！
          </span>
        </div>
        <div
          style={{ display: "flex", justifyContent: "flex-end", alignItems: "center", padding: "8px 15px" }}
        >
          <span style={{ fontSize: 13, marginRight: 10, whiteSpace: "pre" }} data-testid="order-sum">
            共计： {cutMoney(sums.weight)}g{"    "}¥{cutMoney(sums.amount)}
          </span>
          <PrimaryButton onTap={onSubmit} muted={!isAgree} style={{ borderRadius: 20, padding: "8px 18px" }}>
            提交订单({sums.count})
          </PrimaryButton>
        </div>
      </div>
    </StatusBar>
  );
}
