import { Checkbox } from "antd-mobile";
import { type CSSProperties, type ReactNode, useEffect, useRef, useState } from "react";
import { Global } from "../../app/Global";
import type { AddressData } from "../../bean/cart/AddressEntity";
import { ProvinceInfoEntity, type ProvinceInfoProvince } from "../../bean/cart/ProvinceInfoEntity";
import { resolveRegionId } from "../../custom_widget/cart/regionResolve";
import { ArrowIcon } from "../../custom_widget/foundation/ArrowIcon";
import { BaseAppBar } from "../../custom_widget/foundation/BaseAppBar";
import { Palette } from "../../custom_widget/foundation/Palette";
import { PrimaryButton } from "../../custom_widget/foundation/PrimaryButton";
import { StatusBar } from "../../custom_widget/foundation/StatusBar";
import { Tappable } from "../../custom_widget/foundation/Tappable";
import { showRegionSheet } from "../../dialog/cart/RegionSheet";
import { busyFlow } from "../../dialog/foundation/LoaddingDialog";
import { decodeReply, errorMessage, isSuccess } from "../../http/Envelope";
import { NetHttpFactory } from "../../http/NetHttpFactory";
import { type ParamMap, Request } from "../../http/Request";
import { nav, useRouteArgument } from "../../navigation/Navigator";
import { ToastUtil } from "../../util/ToastUtil";

const PATH = "/api/appprocess.ashx";

export interface AddressForm {
  contact: string;
  phone: string;
  regionId: number;
  detail: string;
}

/** The save's checks in form order: the first failing one's message, or null when all pass. */
export function addressFormError(form: AddressForm): string | null {
  if (form.contact === "") return "联系人不能为空！";
  if (form.phone.length !== 11) return "手机号不合法！";
  if (form.regionId === 0) return "省市区不能为空！";
  if (form.detail === "") return "详细地址不能为空！";
  return null;
}

function Row({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div
      style={{
        display: "flex",
        alignItems: "center",
        minHeight: 50,
        padding: "0 15px",
        borderBottom: `1px solid ${Palette.divider}`,
        background: Palette.white,
      }}
    >
      <span style={{ width: 80, flexShrink: 0, whiteSpace: "pre", fontSize: 15 }}>{label}</span>
      <div style={{ flex: 1, minWidth: 0, display: "flex", alignItems: "center" }}>{children}</div>
    </div>
  );
}

const INPUT: CSSProperties = {
  flex: 1,
  minWidth: 0,
  border: 0,
  outline: "none",
  fontSize: 15,
  padding: "8px 0",
};

interface TextRowProps {
  label: string;
  name: string;
  value: string;
  onChange: (value: string) => void;
  numeric?: boolean;
}

/** A form row with a borderless, hintless text field. */
function TextRow({ label, name, value, onChange, numeric }: TextRowProps) {
  return (
    <Row label={label}>
      <input
        aria-label={name}
        style={INPUT}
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
  const edited = useRouteArgument<AddressData>() ?? null;
  const [contact, setContact] = useState(edited?.shipTo ?? "");
  const [phone, setPhone] = useState(edited?.cellPhone ?? "");
  const [detail, setDetail] = useState(edited?.address ?? "");
  const [building, setBuilding] = useState(edited?.buildingNumber ?? "");
  const [regionText, setRegionText] = useState(edited ? (edited.fullRegionName ?? "") : "请选择地址");
  const [regionId, setRegionId] = useState(edited?.regionId ?? 0);
  const [latLng, setLatLng] = useState(edited?.latLng ?? "");
  const [isDefault, setIsDefault] = useState(edited?.isDefault === true);
  const tree = useRef<ProvinceInfoProvince[]>([]);
  const open = useRef(true);
  const saving = useRef(false);
  const deleting = useRef(false);

  useEffect(() => {
    open.current = true;
    const getArea = async () => {
      tree.current = [];
      const params = Request.createParams("GetRegionsOfProvinceCity");
      params.set("UserId", Global.user?.userId ?? null);
      const reply = await NetHttpFactory.instance.get(PATH, params);
      try {
        const provinces = ProvinceInfoEntity.fromJson(decodeReply(reply.text)).province;
        if (provinces === null) {
          ToastUtil.showToast(errorMessage(decodeReply(reply.text)));
          return;
        }
        tree.current.push(...provinces);
      } catch (error) {
        console.debug("region tree unreadable", error);
      }
    };
    const timer = setTimeout(() => void busyFlow(getArea()), 0);
    return () => {
      clearTimeout(timer);
      open.current = false;
    };
  }, []);

  const pickRegion = async () => {
    const pick = await showRegionSheet();
    if (pick === null || !open.current) return;
    const id = resolveRegionId(tree.current, pick);
    console.debug(`id3  ${id}`);
    setRegionId(id);
    setLatLng(`${pick.lat},${pick.lng}`);
    setRegionText(`${pick.province}${pick.city}${pick.district}`);
  };

  const send = async (params: ParamMap) => {
    const reply = decodeReply((await NetHttpFactory.instance.get(PATH, params)).text);
    if (!open.current || reply === undefined) return;
    if (isSuccess(reply)) {
      ToastUtil.showToast("提交成功");
      nav.pop();
    } else ToastUtil.showToast(errorMessage(reply));
  };

  const pistionAddress = async () => {
    if (saving.current) return;
    const problem = addressFormError({ contact, phone, regionId, detail });
    if (problem !== null) {
      ToastUtil.showToast(problem);
      return;
    }
    const params = Request.createParams(edited ? "UpdateShippingAddress" : "AddShippingAddress");
    if (edited) params.set("shippingId", edited.shippingId);
    params.set("UserId", Global.user?.userId ?? null);
    params.set("isDefault", isDefault);
    params.set("shipTo", contact);
    params.set("address", detail);
    params.set("BuildingNumber", building);
    params.set("cellphone", phone);
    params.set("latlng", latLng);
    params.set("RegionId", regionId);
    saving.current = true;
    try {
      await send(params);
    } finally {
      saving.current = false;
    }
  };

  const deleteAddress = () => {
    if (!edited || deleting.current) return;
    deleting.current = true;
    /** True when the service deleted the address. */
    const operation = (async () => {
      const params = Request.createParams("DelShippingAddress");
      params.set("UserId", Global.user?.userId ?? null);
      params.set("shippingId", edited.shippingId);
      const reply = await NetHttpFactory.instance.get(PATH, params);
      if (reply.text === "") return false;
      console.debug(reply.text);
      const json = decodeReply(reply.text) as { ErrorCode?: unknown } | undefined;
      return json?.ErrorCode !== undefined && String(json.ErrorCode) === "0";
    })();
    void busyFlow(operation, (deleted) => {
      if (!open.current) return;
      if (deleted) {
        ToastUtil.showToast("删除成功！");
        nav.pop();
      } else ToastUtil.showToast("删除地址失败，请稍后再试！");
    }).finally(() => {
      deleting.current = false;
    });
  };

  return (
    <StatusBar barStyle="dark">
      <BaseAppBar
        title="收货地址"
        actions={
          edited ? (
            <Tappable onTap={deleteAddress} style={{ color: Palette.blueAccent, fontSize: 15, padding: 8 }}>
              删除
            </Tappable>
          ) : null
        }
      />
      <div style={{ flex: 1, minHeight: 0, overflowY: "auto", background: "#f7f7f7" }}>
        <TextRow label="联  系  人" name="联系人" value={contact} onChange={setContact} />
        <TextRow label="手  机  号" name="手机号" value={phone} onChange={setPhone} numeric />
        <Row label="省/市/区">
          <Tappable
            onTap={() => void pickRegion()}
            style={{
              flex: 1,
              display: "flex",
              alignItems: "center",
              justifyContent: "space-between",
              padding: "12px 0",
            }}
          >
            <span data-testid="region-text" style={{ fontWeight: 600 }}>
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
        <div style={{ padding: "30px 15px" }}>
          <PrimaryButton onTap={() => void pistionAddress()} shape="wide" style={{ borderRadius: 6 }}>
            提交
          </PrimaryButton>
        </div>
      </div>
    </StatusBar>
  );
}
