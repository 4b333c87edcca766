/*
 * Edits store details that live on the shared Global.user object. Each change is sent through
 * updateStore, and the shared store is altered only when the result is exactly true, so a refused
 * change leaves the old values in place. Because the store is altered in place, React notices
 * nothing by itself, and redraw forces the render where a shown value changed. Text and freight
 * edits share one in-flight guard, while the logo has its own flag and a local preview.
 */
import { useEffect, useReducer, useRef, useState } from "react";
import { Global } from "../../app/Global";
import { BaseAppBar } from "../../custom_widget/foundation/BaseAppBar";
import { HorizontalFunction } from "../../custom_widget/foundation/HorizontalFunction";
import { Line } from "../../custom_widget/foundation/Line";
import { StatusBar } from "../../custom_widget/foundation/StatusBar";
import { Tappable } from "../../custom_widget/foundation/Tappable";
import { HeadPicture } from "../../custom_widget/store/HeadPicture";
import kit from "../../custom_widget/store/store.module.css";
import { useInFlight } from "../../custom_widget/store/useInFlight";
import type { DialogHandle } from "../../dialog/foundation/DialogHandle";
import { showUpdateContent } from "../../dialog/foundation/UpdateContent";
import { showFreightSettingDialog } from "../../dialog/store/FreightSettingDialog";
import { uploadStorePicture } from "../../flow/store/picture";
import { updateStore } from "../../flow/store/storeChange";
import type { StoreChange } from "../../http/actions/store";
import { pickImage } from "../../platform/image/ImagePicker";
import { isNonNegativeDecimal, numberText } from "../../rules/store/numberFields";
import { Palette } from "../../theme/Palette";
import { ToastUtil } from "../../util/ToastUtil";
import styles from "./StoreSettingPage.module.css";

type TextField = "storeName" | "advertisement" | "cellPhone" | "address";

/** Edits the store's logo, name, slogan, freight terms, service phone and address. */
export function StoreSettingPage() {
  // The count itself is not read; raising it is just a way to render again after the store was
  // altered in place.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const store = Global.user?.jewelleryStore ?? null;
  const [preview, setPreview] = useState<string | null>(null);
  const inFlight = useInFlight();
  const uploading = useRef(false);

  // Releases the old object URL when another preview replaces it or the page unmounts, since the
  // browser holds the picture's data until the URL is revoked.
  useEffect(() => {
    return () => {
      if (preview) URL.revokeObjectURL(preview);
    };
  }, [preview]);

  // `change` builds the request and `field` names the store property that receives the same text,
  // so the two must match: StoreName goes with storeName. Close is called here only after a
  // success.
  const editText = (
    title: string,
    change: (text: string) => StoreChange,
    field: TextField,
    initial: string,
  ) => {
    // Declared before the call and read with `?.`, so the callback would not fail even if it ran
    // before showUpdateContent had returned.
    let dialog: DialogHandle | null = null;
    dialog = showUpdateContent(title, initial, (text) => {
      void inFlight(async () => {
        const done = await updateStore(change(text));
        if (done !== true) return;
        if (store) store[field] = text;
        redraw();
        dialog?.close();
      });
    });
  };

  const editFreight = () => {
    const dialog = showFreightSettingDialog({
      freight: numberText(store?.freight),
      activityName: store?.activityName ?? "",
      freeShippingMoney: numberText(store?.freeShippingMoney),
      callback: (freight, activityName, freeShippingMoney) => {
        // Both amounts are checked before anything is sent. A bad one returns without calling
        // close, and the in-flight guard is not yet taken.
        if (!isNonNegativeDecimal(freight)) {
          ToastUtil.showToast("请输入正确的运费");
          return;
        }
        if (!isNonNegativeDecimal(freeShippingMoney)) {
          ToastUtil.showToast("请输入正确的满额包邮金额");
          return;
        }
        void inFlight(async () => {
          const done = await updateStore({
            Freight: freight,
            ActivityName: activityName,
            FreeShippingMoney: freeShippingMoney,
          });
          if (done !== true) return;
          if (store) {
            // The dialog hands over text but the store keeps numbers: "12.50" is sent as typed and
            // kept as 12.5.
            store.freight = Number(freight);
            store.activityName = activityName;
            store.freeShippingMoney = Number(freeShippingMoney);
          }
          // No redraw is needed, as the freight row shows no value and the dialog reads the store
          // again each time it is opened.
          dialog.close();
        });
      },
    });
  };

  const changeLogo = async () => {
    // A ref takes effect at once, where a state flag would be seen only after the next render.
    if (uploading.current) return;
    const file = await pickImage();
    if (!file) return;
    uploading.current = true;
    try {
      // The picked picture shows before the upload ends. An upload message or a refused update
      // clears it again, which brings the stored logo back.
      setPreview(URL.createObjectURL(file.blob));
      const outcome = await uploadStorePicture(file);
      if ("message" in outcome) {
        ToastUtil.showToast(outcome.message);
        setPreview(null);
        return;
      }
      const done = await updateStore({ StoreLogo: outcome.url });
      if (done === true && store) store.storeLogo = outcome.url;
      else setPreview(null);
      redraw();
    } finally {
      // Runs after an early return and after a throw alike; a flag left set would block the logo
      // row until the page is mounted again.
      uploading.current = false;
    }
  };

  const grey = { color: Palette.grey };
  const row = (title: string, onTap: () => void, value?: string | null) => (
    <>
      <HorizontalFunction
        title={title}
        callback={onTap}
        description={value ?? ""}
        desStyle={grey}
        padding="0 15px"
      />
      <Line />
    </>
  );

  return (
    <StatusBar>
      <BaseAppBar title="商城设置" />
      <div className={`${kit.body} ${kit.white}`}>
        <Tappable onTap={() => void changeLogo()} className={styles.logoRow}>
          <span className={styles.logoLabel}>商城LOGO</span>
          {preview ? (
            <img src={preview} alt="商城LOGO" width={80} height={80} className={styles.preview} />
          ) : (
            <HeadPicture src={store?.storeLogo} size={80} fallbackSize={60} />
          )}
        </Tappable>
        <Line />
        {row(
          "品牌名称",
          () => editText("品牌名称", (t) => ({ StoreName: t }), "storeName", ""),
          store?.storeName,
        )}
        {row("商城广告词", () =>
          editText("广告词", (t) => ({ Advertisement: t }), "advertisement", store?.advertisement ?? ""),
        )}
        {row("运费设置", editFreight)}
        {row(
          "客服电话",
          () => editText("客服电话", (t) => ({ CellPhone: t }), "cellPhone", ""),
          store?.cellPhone,
        )}
        {row("商城地址", () => editText("商城地址", (t) => ({ Address: t }), "address", ""), store?.address)}
      </div>
    </StatusBar>
  );
}
