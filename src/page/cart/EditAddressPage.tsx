/*
 * Edits one shipping address: the route argument fills the fields for an existing one, and without
 * it the form starts empty and saving creates a new one. On opening it loads the region tree,
 * which the region picker later needs to turn a choice into an id. Saving runs the form checks,
 * builds the request fields and returns to the previous page on success; deleting is offered only
 * for an existing address. Refs hold the tree, the two locks and the flag that stops late answers
 * from acting on a closed page.
 */
import { Checkbox } from "antd-mobile";
import { type ReactNode, useEffect, useRef, useState } from "react";
import { Global } from "../../app/Global";
import type { AddressData } from "../../bean/cart/AddressEntity";
import type { ProvinceInfoProvince } from "../../bean/cart/ProvinceInfoEntity";
import { ArrowIcon } from "../../custom_widget/foundation/ArrowIcon";
import { BaseAppBar } from "../../custom_widget/foundation/BaseAppBar";
import { PrimaryButton } from "../../custom_widget/foundation/PrimaryButton";
import { StatusBar } from "../../custom_widget/foundation/StatusBar";
import { Tappable } from "../../custom_widget/foundation/Tappable";
import { showRegionSheet } from "../../dialog/cart/RegionSheet";
import { busyFlow } from "../../dialog/foundation/LoaddingDialog";
import type { ActionReply } from "../../http/actions/call";
import {
  type AddressFields,
  addShippingAddress,
  delShippingAddress,
  getRegionsOfProvinceCity,
  updateShippingAddress,
} from "../../http/actions/cart";
import type { ReplyMap } from "../../http/Envelope";
import { nav, useRouteArgument } from "../../navigation/Navigator";
import { resolveRegionId } from "../../rules/cart/regionResolve";
import { Palette } from "../../theme/Palette";
import { ToastUtil } from "../../util/ToastUtil";
import styles from "./EditAddressPage.module.css";

/**
 * The fields that are checked before a save. The building number is absent, so it may stay empty.
 */
export interface AddressForm {
  contact: string;
  phone: string;
  /**
   * 0 stands for no region chosen.
   */
  regionId: number;
  detail: string;
}

/** The save's checks in form order: the first failing one's message, or null when all pass. */
export function addressFormError(form: AddressForm): string | null {
  if (form.contact === "") return "联系人不能为空！";
  // Counts characters only, so 1370000111a passes with its 11 and a number typed with spaces or a
  // country code fails.
  if (form.phone.length !== 11) return "手机号不合法！";
  if (form.regionId === 0) return "省市区不能为空！";
  if (form.detail === "") return "详细地址不能为空！";
  return null;
}

function Row({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div className={styles.row}>
      <span className={styles.label}>{label}</span>
      <div className={styles.field}>{children}</div>
    </div>
  );
}

interface TextRowProps {
  label: string;
  name: string;
  value: string;
  onChange: (value: string) => void;
  /**
   * Asks for a numeric keypad but does not filter the input, so letters can still be entered or
   * pasted.
   */
  numeric?: boolean;
}

/** A form row with a borderless, hintless text field. */
function TextRow({ label, name, value, onChange, numeric }: TextRowProps) {
  return (
    <Row label={label}>
      <input
        aria-label={name}
        className={styles.input}
        type={numeric ? "tel" : "text"}
        inputMode={numeric ? "numeric" : "text"}
        value={value}
        onChange={(e) => onChange(e.target.value)}
      />
    </Row>
  );
}

/** Creates, changes or deletes one shipping address. */
export function EditAddressPage() {
  // Null means a new address. This one value decides the starting fields, whether the delete
  // action shows, and which request a save sends.
  const edited = useRouteArgument<AddressData>() ?? null;
  const [contact, setContact] = useState(edited?.shipTo ?? "");
  const [phone, setPhone] = useState(edited?.cellPhone ?? "");
  const [detail, setDetail] = useState(edited?.address ?? "");
  const [building, setBuilding] = useState(edited?.buildingNumber ?? "");
  // A new address shows the prompt to choose. An existing one without a region name shows nothing
  // instead.
  const [regionText, setRegionText] = useState(edited ? (edited.fullRegionName ?? "") : "请选择地址");
  // Starting from the stored id lets an existing address be saved without opening the picker
  // again.
  const [regionId, setRegionId] = useState(edited?.regionId ?? 0);
  const [latLng, setLatLng] = useState(edited?.latLng ?? "");
  const [isDefault, setIsDefault] = useState(edited?.isDefault === true);
  // In a ref because only pickRegion reads it; filling it needs no render.
  const tree = useRef<ProvinceInfoProvince[]>([]);
  const open = useRef(true);
  const saving = useRef(false);
  const deleting = useRef(false);

  useEffect(() => {
    open.current = true;
    const getArea = async () => {
      // Emptied before the request, so a rerun of the effect does not leave rows twice. A refused
      // reply leaves the tree empty and shows its message.
      tree.current = [];
      const reply = await getRegionsOfProvinceCity(Global.user?.userId ?? null);
      if (reply.ok) tree.current.push(...reply.value);
      else ToastUtil.showToast(reply.message);
    };
    // The zero timer gives the cleanup a chance to cancel before the request and its busy display
    // begin.
    const timer = setTimeout(() => void busyFlow(getArea()), 0);
    return () => {
      clearTimeout(timer);
      open.current = false;
    };
  }, []);

  const pickRegion = async () => {
    const pick = await showRegionSheet();
    // A null pick leaves the region as it was, and a page closed meanwhile ignores the choice.
    if (pick === null || !open.current) return;
    const id = resolveRegionId(tree.current, pick);
    console.debug(`id3  ${id}`);
    // The id, the coordinates and the text are set together from one pick, so the name shown
    // belongs to the id that is sent. An id of 0 would be stopped later by the form check.
    setRegionId(id);
    // Latitude first, then longitude, joined by a comma, so 24.5 and 118.1 become "24.5,118.1".
    setLatLng(`${pick.lat},${pick.lng}`);
    setRegionText(`${pick.province}${pick.city}${pick.district}`);
  };

  // Shared ending for creating and updating. Success closes the page, while a refusal shows the
  // reply's message and keeps the entered text for another try.
  const send = async (sent: Promise<ActionReply<ReplyMap>>) => {
    const reply = await sent;
    // Without this check a late answer would pop whatever page is on top by then.
    if (!open.current) return;
    if (reply.ok) {
      ToastUtil.showToast("提交成功");
      nav.pop();
    } else ToastUtil.showToast(reply.message);
  };

  const pistionAddress = async () => {
    // Drops taps while a save is under way, so a double tap does not create the address twice.
    if (saving.current) return;
    const problem = addressFormError({ contact, phone, regionId, detail });
    if (problem !== null) {
      ToastUtil.showToast(problem);
      return;
    }
    const fields: AddressFields = {
      UserId: Global.user?.userId ?? null,
      isDefault,
      shipTo: contact,
      address: detail,
      BuildingNumber: building,
      cellphone: phone,
      latlng: latLng,
      RegionId: regionId,
    };
    // The lock is taken only after the checks have passed, so the early return above has nothing
    // to release.
    saving.current = true;
    try {
      // The await matters: without it finally would release the lock before the reply arrived.
      await send(edited ? updateShippingAddress(edited.shippingId, fields) : addShippingAddress(fields));
    } finally {
      saving.current = false;
    }
  };

  const deleteAddress = () => {
    // The first half also narrows edited for the request below; the second ignores taps while a
    // deletion is running.
    if (!edited || deleting.current) return;
    deleting.current = true;
    /** True when the service deleted the address. */
    const operation = (async () => {
      const reply = await delShippingAddress(Global.user?.userId ?? null, edited.shippingId);
      if (reply.text !== "") console.debug(reply.text);
      return reply.ok;
    })();
    // The callback gets the operation's boolean. It leaves the page only when the deletion
    // succeeded, and does nothing if the member has already left.
    void busyFlow(operation, (deleted) => {
      if (!open.current) return;
      if (deleted) {
        ToastUtil.showToast("删除成功！");
        nav.pop();
      } else ToastUtil.showToast("删除地址失败，请稍后再试！");
    }).finally(() => {
      // Released when the whole flow has ended, after a refusal or an error too, so the deletion
      // can be tried again.
      deleting.current = false;
    });
  };

  return (
    <StatusBar barStyle="dark">
      <BaseAppBar
        title="收货地址"
        actions={
          edited ? (
            <Tappable onTap={deleteAddress} className={styles.delete}>
              删除
            </Tappable>
          ) : null
        }
      />
      <div className={styles.form}>
        <TextRow label="联  系  人" name="联系人" value={contact} onChange={setContact} />
        <TextRow label="手  机  号" name="手机号" value={phone} onChange={setPhone} numeric />
        <Row label="省/市/区">
          <Tappable onTap={() => void pickRegion()} className={styles.region}>
            <span data-testid="region-text" className={styles.regionText}>
              {regionText}
            </span>
            <ArrowIcon direction="forward" size={15} color={Palette.grey} />
          </Tappable>
        </Row>
        <TextRow label="详细地址" name="详细地址" value={detail} onChange={setDetail} />
        <TextRow label="楼  牌  号" name="楼牌号" value={building} onChange={setBuilding} />
        <Row label="设为默认">
          <Checkbox checked={isDefault} onChange={setIsDefault} aria-label="设为默认" />
        </Row>
        <div className={styles.submit}>
          <PrimaryButton onTap={() => void pistionAddress()} shape="wide" style={{ borderRadius: 6 }}>
            提交
          </PrimaryButton>
        </div>
      </div>
    </StatusBar>
  );
}
