/*
 * Renders the order confirmation and drives it from loading to submission. On opening it requests
 * addresses, gifts and the order preview. The member's choices gather in component state, and each
 * render folds them into one choices object that feeds the sums, the submit check and the order
 * form. Pushed pages and dialogs return their results as awaited values, and a missing result
 * leaves the state as it was. The loads carry the page's cancel token and change no state once it
 * is cancelled, while a ref guards the submission against repeats.
 */
import type Big from "big.js";
import { useEffect, useRef, useState } from "react";
import { Global } from "../../app/Global";
import { AddressData } from "../../bean/cart/AddressEntity";
import { GiftEntity } from "../../bean/cart/GiftEntity";
import {
  CERT_WORD,
  cutMoney,
  decimalOf,
  type InsuranceRow,
  roundMoney,
  TAG_WORD,
} from "../../bean/checkout/checkoutMoney";
import type { SubmitOrderEntity } from "../../bean/checkout/SubmitOrderEntity";
import { AddressView } from "../../custom_widget/cart/AddressView";
import { PickUpAddressView } from "../../custom_widget/cart/PickUpAddressView";
import { RoundCheck } from "../../custom_widget/cart/RoundCheck";
import { CheckCircle } from "../../custom_widget/checkout/CheckCircle";
import { OrderDetailProductItem } from "../../custom_widget/checkout/OrderDetailProductItem";
import { SelectView } from "../../custom_widget/checkout/SelectView";
import { ArrowIcon } from "../../custom_widget/foundation/ArrowIcon";
import { assetUrl } from "../../custom_widget/foundation/assetUrl";
import { BaseAppBar } from "../../custom_widget/foundation/BaseAppBar";
import { HorizontalFunction } from "../../custom_widget/foundation/HorizontalFunction";
import { KeyValue } from "../../custom_widget/foundation/KeyValue";
import { KeyValueEdit } from "../../custom_widget/foundation/KeyValueEdit";
import { Line } from "../../custom_widget/foundation/Line";
import { PrimaryButton } from "../../custom_widget/foundation/PrimaryButton";
import { StatusBar } from "../../custom_widget/foundation/StatusBar";
import { Tappable } from "../../custom_widget/foundation/Tappable";
import { useTextController } from "../../custom_widget/foundation/TextController";
import { showCertificatePriceDialog, showLabelPriceDialog } from "../../dialog/cart/CertificatePriceDialog";
import { showInsurancePriceDialog } from "../../dialog/cart/InsurancePriceDialog";
import { busyFlow } from "../../dialog/foundation/LoaddingDialog";
import { exChangeGifts, getGiftList, getShoppingCart, getUserShippingAddress } from "../../http/actions/cart";
import { submitOrder as sendOrder } from "../../http/actions/checkout";
import { RequestLog } from "../../http/RequestLog";
import { nav, useRouteArgument } from "../../navigation/Navigator";
import {
  type CartLine,
  type CheckoutChoices,
  type DeliveryMode,
  giftIdsText,
  giftSum,
  insurersOf,
  orderForm,
  pageSums,
  plainNumber,
  premiumsOf,
  previewFee,
  submitBlocker,
  ZERO,
} from "../../rules/checkout/checkoutForm";
import { Palette } from "../../theme/Palette";
import { ToastUtil } from "../../util/ToastUtil";
import { useBaseState } from "../BaseState";
import styles from "./SubmitOrderPage.module.css";

const GREY = "#f1f1f1";
/** Said when the order's reply cannot be read. */
const UNANSWERED = "请求地址无响应，请稍后重试";

function userId() {
  return Global.user?.userId ?? null;
}

/**
 * Draws a row of options and leaves the selection to the caller. The value is matched with ===, so
 * items should be primitives such as 0, 1, 2 or booleans. Labels double as React keys and must
 * differ within a row.
 */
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
    <div className={styles.segments}>
      {items.map(([v, label]) => (
        <Tappable
          key={label}
          onTap={() => onPick(v)}
          className={v === value ? `${styles.segment} ${styles.segmentOn}` : styles.segment}
        >
          {label}
        </Tappable>
      ))}
    </div>
  );
}

/**
 * Keeps no state. The tick and the price link are separate taps, so looking at prices leaves the
 * choice unchanged, and the fee appears only while the row is on.
 */
function FeeRow(props: {
  label: string;
  lab: string;
  on: boolean;
  fee: Big;
  onToggle(): void;
  onPrices(): void;
}) {
  return (
    <div className={styles.feeRow}>
      <Tappable onTap={props.onToggle} label={`${props.label}勾选`} className={styles.feeTick}>
        <span className={styles.feeTickMark}>
          <CheckCircle on={props.on} />
        </span>
      </Tappable>
      <div className={styles.fill}>
        <div className={styles.feeLabel}>{props.label}</div>
        <div className={styles.feeLab}>{props.lab}</div>
      </div>
      <div className={styles.feePrices}>
        <Tappable onTap={props.onPrices} label={`${props.label}价格&样本`} className={styles.red}>
          价格&样本
        </Tappable>
        {props.on ? <div className={styles.redSmall}>费用：{plainNumber(props.fee)}</div> : null}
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
  // False is 到付, true is 寄付. The value survives a switch to 自提, where its selector and the freight
  // line are hidden.
  const [freightPrepaid, setFreightPrepaid] = useState(false);
  const [needTag, setNeedTag] = useState(false);
  const [needCert, setNeedCert] = useState(false);
  const [gifts, setGifts] = useState<GiftEntity[]>([]);
  const [defaultGift, setDefaultGift] = useState<GiftEntity | null>(null);
  // Answers to the preview's extra fields, keyed by field label; a field left at 请选择 has no entry.
  const [orderFileds, setOrderFileds] = useState<Map<string, string>>(() => new Map());
  const [insuranceInfo, setInsuranceInfo] = useState<InsuranceRow[]>([]);
  const [tagPrice, setTagPrice] = useState<Big>(ZERO);
  const [certPrice, setCertPrice] = useState<Big>(ZERO);
  // Held from the tap until the reply is handled, and for good once an order was accepted.
  const submitting = useRef(false);
  const previewRef = useRef<SubmitOrderEntity | null>(null);
  // Assigned during render, so a handler reading the ref sees the preview of the latest render
  // rather than one it closed over.
  previewRef.current = orderEntity;

  // A snapshot of this render. Switching the delivery mode clears nothing, so the addresses,
  // insurance and freight choice of hidden sections are still in here when the order form is
  // built.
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

  const sending = () => ({ cancelToken: base.cancelToken() });

  // A failed or empty reply is silent: the receiving address stays as it was, and while it is null
  // the card asks for a choice.
  const getAddressList = async () => {
    const reply = await getUserShippingAddress(userId(), sending());
    if (base.isCancelled()) return;
    if (!reply.ok || !reply.value.data) return;
    setReceiveAddress(AddressData.preselect(reply.value.data));
  };

  // Loads the preview that supplies fees, insurers, freight and extra fields. SKU ids are joined
  // in cart order and a missing one leaves an empty place: A1, null, B2 becomes "A1,,B2". A
  // failure is toasted and keeps the earlier preview, as does a good reply without one.
  const getOrderInfo = async () => {
    const productSku = cartLines.map((l) => l.skuID ?? "").join(",");
    const reply = await getShoppingCart(userId(), productSku, sending());
    if (base.isCancelled()) return;
    RequestLog.write(reply.text);
    if (!reply.ok) {
      ToastUtil.showToast(reply.message);
      return;
    }
    const entity = reply.value.preview;
    if (entity) setOrderEntity(entity);
  };

  // Registers a gift that is already shown. Success needs no state change; a refusal is logged
  // even after the page was left, then the gift is taken out again. The filter compares object
  // identity, so another entity with equal contents stays.
  const addPackageShoppingCart = async (gift: GiftEntity | null) => {
    if (!gift) return;
    const reply = await exChangeGifts(userId(), giftIdsText([gift]), sending());
    if (reply.ok) {
      RequestLog.write("提交成功");
      return;
    }
    RequestLog.write(reply.text === "" ? "提交包装服务失败！" : `提交包装服务: ${reply.message}`);
    if (base.isCancelled()) return;
    // The service did not take the gift, so the order would not carry it: do not show it as charged.
    setGifts((now) => now.filter((g) => g !== gift));
  };

  const getGift = async () => {
    const reply = await getGiftList("2", userId(), { CurrentPage: 1, PageSize: 20 }, sending());
    if (base.isCancelled()) return;
    if (!reply.ok) {
      RequestLog.write("包装服务获取失败");
      return;
    }
    // The last gift of the list becomes the default; an empty list selects nothing and sends
    // nothing.
    const last = reply.value.at(-1) ?? null;
    if (!last) return;
    // Set before the entity enters state, because changing it afterwards would not cause a render.
    last.count = 1;
    setDefaultGift(last);
    setGifts((now) => [...now, last]);
    void addPackageShoppingCart(last);
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: the page loads once, when it opens
  useEffect(() => {
    // Zero-delay timers start the loads after mounting, so a cleanup that comes first, as in
    // React's StrictMode double mount, cancels them and nothing is sent twice. Only the preview
    // runs through busyFlow; addresses and gifts load without it.
    const timers = [
      setTimeout(() => void getAddressList(), 0),
      setTimeout(() => void getGift(), 0),
      setTimeout(() => void busyFlow(getOrderInfo()), 0),
    ];
    return () => {
      for (const t of timers) clearTimeout(t);
    };
  }, []);

  // Serves both the sending and the receiving card; the setter decides which is filled. Without a
  // chosen AddressData neither the address nor the preview changes. After a pick the preview is
  // requested again, this time without busyFlow.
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
    // The returned list replaces the whole selection. An empty array passes the check, since every
    // is true for it, and clears the gifts; any other kind of result keeps them.
    if (Array.isArray(result) && result.every((g) => g instanceof GiftEntity)) setGifts([...result]);
  };

  // Looks the tag price up in the preview as long as it is zero, on ticking as well as unticking.
  // A non-zero price is kept, so ticking again shows the same fee.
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
    // No answer from the dialog keeps the earlier rows, whereas an empty array is truthy and
    // removes the insurance.
    if (rows) setInsuranceInfo(rows);
    // Logs the rows now in force. The state variable still holds the old rows here, because the
    // update shows up in the next render, hence the fallback from the dialog's answer.
    RequestLog.write(JSON.stringify((rows ?? insuranceInfo).map((r) => ({ ...r }))));
  };

  /** Sends the order: its id when the service took it, else null. */
  const submitOrder = async (): Promise<string | null> => {
    // Without agreement nothing is sent and no toast appears; the muted button is the visible
    // hint.
    if (!isAgree) return null;
    const blocker = submitBlocker(choices);
    if (blocker) {
      ToastUtil.showToast(blocker);
      return null;
    }
    // Set after the checks, so a blocked attempt does not lock the button, and before the first
    // await, so a quick second tap already finds it.
    submitting.current = true;
    let accepted = false;
    try {
      // The remark is read again at the moment of sending, as choices holds the text from the last
      // render. Unlike the loads, this call is not given the page's cancel token.
      const reply = await sendOrder(orderForm({ ...choices, remark: remarkController.text }, userId()), {
        failed: UNANSWERED,
      });
      RequestLog.write(reply.text);
      if (!reply.ok) {
        ToastUtil.showToast(reply.message);
        return null;
      }
      accepted = true;
      ToastUtil.showToast("提交成功！");
      return reply.value.orderId;
    } finally {
      // An order the service took is never sent again; any other end lets the member try again.
      if (!accepted) submitting.current = false;
    }
  };

  // submitOrder runs up to its request before busyFlow is entered, so the guard is already set
  // when this handler returns. A null id covers missing agreement, a blocker and a refusal, and
  // leaves the member on the page.
  const onSubmit = () => {
    if (submitting.current) return;
    void busyFlow(submitOrder(), async (id) => {
      if (id === null) return;
      // Remembers the route on top, waits 100 ms and goes on only if whenOnTop confirms that
      // route. Otherwise the navigation is skipped although the order has been accepted.
      const self = nav.topRoute();
      await new Promise((r) => setTimeout(r, 100));
      if (self && !(await nav.whenOnTop(self))) return;
      nav.pushReplacementNamed("OrderDetailPage", { orderId: id, orderSource: "APP" });
    });
  };

  // The badge picks the view: 提 uses the store card, the others the postal one, and a null address
  // gives a prompt. Whatever a view passes to onSelect is dropped, since a tap here opens the
  // picker instead of choosing the shown address.
  const addressCard = (address: AddressData | null, badge: string, onSelect: () => void) =>
    address && badge === "提" ? (
      <PickUpAddressView address={address} tag="" badge={badge} arrow onSelect={() => onSelect()} />
    ) : address ? (
      <AddressView address={address} tag="" badge={badge} arrow onSelect={() => onSelect()} />
    ) : (
      <Tappable onTap={onSelect} className={styles.pickAddress}>
        请选择地址
      </Tappable>
    );

  // Only the first group of the preview's fields is used; a missing level gives an empty list,
  // which hides the block. Its height is 50 pixels per field, so three fields take 150.
  const fields = orderEntity?.submitFileds?.[0]?.fileds ?? [];
  const line = <Line color={GREY} height={1} />;

  // Mode 0 shows the receiving address, 1 the sending and receiving ones, 2 the store alone. Mode
  // 2 also hides the courier and insurance rows. The freight line needs 寄付 as well and reads 0.00
  // until a preview has arrived.
  return (
    <StatusBar barStyle="dark">
      <BaseAppBar title="确认订单" />
      <div className={styles.scroll}>
        <div className={styles.warning}>提醒：收货人必须真实姓名，否则发不了快递！！！</div>
        <div className={styles.modes}>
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
        <div className={styles.gap} />
        {deliveryMode !== 2 ? (
          <div className={`${styles.row} ${styles.freight}`}>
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
          <div className={styles.insurance}>
            <div className={styles.fill}>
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
              <div className={styles.redSmall}>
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
        <Tappable onTap={openGifts} className={`${styles.row} ${styles.gifts}`}>
          <CheckCircle on />
          <span>盒子、手绳挑选</span>
          <span className={styles.fill} />
          <span className={styles.grey}>{defaultGift?.name ?? ""}</span>
          <span className={styles.red} data-testid="gift-price">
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
                      // A new Map is needed because React can skip the render when the same object
                      // comes back. Index 0 is the 请选择 entry placed before the field's own
                      // options: with radioItems "A,B", index 1 stores A and index 0 removes the
                      // answer.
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
          <div className={styles.keyValue}>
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
        <div className={styles.keyValue}>
          <KeyValue
            label="商品金额"
            labelStyle={{ color: Palette.red }}
            value={` ¥${cutMoney(sums.amount)}`}
          />
        </div>
        {line}
        <div className={styles.remark}>
          <KeyValueEdit controller={remarkController} label="备注" editHeight={40} />
        </div>
      </div>
      <div className={styles.foot}>
        <div className={styles.agreement}>
          <RoundCheck checked={isAgree} onChange={setIsAgree} label="同意购买须知" size={16} />
          <span className={styles.agreementText}>
            我已阅读并同意：因珠宝产品属于贵重物品，订单支付后，若
            <span className={styles.red}>非产品质量问题暂不予退换货品！</span>
            建议您对已购买的产品进行保价，未保价的包裹丢失或损坏的，不予赔偿，公司无需承担任何责任！
          </span>
        </div>
        <div className={styles.submitBar}>
          <span className={styles.orderSum} data-testid="order-sum">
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
