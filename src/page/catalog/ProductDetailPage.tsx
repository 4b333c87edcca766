import { type CSSProperties, useCallback, useEffect, useRef, useState } from "react";
import { Global } from "../../app/Global";
import { Settings } from "../../app/settings";
import { ShoppingCarEntity } from "../../bean/cart/ShoppingCarEntity";
import { PhotoItem } from "../../bean/order/PhotoItem";
import { type DetailProductData, DetailProductEntity } from "../../bean/product/DetailProductEntity";
import { LookPrice } from "../../custom_widget/catalog/LookPrice";
import { askSharePrices } from "../../custom_widget/detail/askSharePrices";
import { BannerView } from "../../custom_widget/detail/BannerView";
import {
  addProductKeys,
  BUTTON_RULES,
  canLoad,
  cartCount,
  mediaOf,
  type ProductArgument,
  productSharePage,
  readProductArgument,
  roleOf,
  shipDateText,
  showsWorkPriceBand,
} from "../../custom_widget/detail/detailRules";
import { RichDescription } from "../../custom_widget/detail/RichDescription";
import { assetUrl } from "../../custom_widget/foundation/assetUrl";
import { FunctionView } from "../../custom_widget/foundation/FunctionView";
import { KeyValue } from "../../custom_widget/foundation/KeyValue";
import { Line } from "../../custom_widget/foundation/Line";
import { Palette } from "../../custom_widget/foundation/Palette";
import { PrimaryButton } from "../../custom_widget/foundation/PrimaryButton";
import { StatusBar } from "../../custom_widget/foundation/StatusBar";
import { Tappable } from "../../custom_widget/foundation/Tappable";
import { GoldPriceRotation } from "../../custom_widget/gold_price_rotation/GoldPriceRotation";
import { CustomDecoration } from "../../decoration/CustomDecoration";
import { showAskDialog } from "../../dialog/foundation/AskDialog";
import { busyFlow } from "../../dialog/foundation/LoaddingDialog";
import { decodeReply, errorMessage } from "../../http/Envelope";
import { NetHttpFactory } from "../../http/NetHttpFactory";
import { Request } from "../../http/Request";
import { nav, useRouteArgument } from "../../navigation/Navigator";
import { getWeChatSdk } from "../../platform/wechat/WeChatSdk";
import { ToastUtil } from "../../util/ToastUtil";

const RED = Palette.red;
// Captions of the attribute rows: a grey dark enough for 4.5:1 on white.
const CAPTION_GREY = "#757575";
const SPACER = "#F5F5F5";

interface Attribute {
  name: string;
  value: string;
}

/** A reply as the detail record, or null when it is not JSON, lacks "Data" or does not read. */
function readDetail(text: string): DetailProductData | null {
  const json = decodeReply(text);
  if (json === undefined) return null;
  try {
    return DetailProductEntity.fromJson(json).data;
  } catch {
    return null;
  }
}

function readAttributes(text: string): Attribute[] | null {
  const json = decodeReply(text);
  if (typeof json !== "object" || json === null) return null;
  const { code, data } = json as { code?: unknown; data?: unknown };
  if (code === undefined || code === null || String(code) !== "0" || !Array.isArray(data)) return null;
  // A name or value that is not a text shows as its JSON text, so one odd row spoils nothing.
  const textOf = (v: unknown) =>
    typeof v === "string" ? v : v === undefined || v === null ? "" : JSON.stringify(v);
  return data.map((r) => {
    const row = typeof r === "object" && r !== null ? (r as Record<string, unknown>) : {};
    return { name: textOf(row.name), value: textOf(row.value) };
  });
}

function openCustomerService(): void {
  getWeChatSdk()
    .openCustomerService({ corpId: Settings.weChatWorkCorpId, url: Settings.customerServiceUrl })
    .catch(() => {});
}

function askVerification(): void {
  void showAskDialog("是否前往认证？", {
    callback: (confirmed) => {
      if (confirmed) void nav.pushNamed("SetUpShopPage");
    },
  });
}

export function ProductDetailPage() {
  const routeArgument = useRouteArgument<unknown>();
  const argument = useRef<ProductArgument | null>(null);
  const open = useRef(true);
  const [record, setRecord] = useState<DetailProductData | null>(null);
  const recordRef = useRef<DetailProductData | null>(null);
  const [media, setMedia] = useState<string[]>([]);
  const [attributes, setAttributes] = useState<Attribute[]>([]);
  const [favorite, setFavorite] = useState(false);
  const favoriteRef = useRef(false);
  const favoriteBusy = useRef(false);
  const [cart, setCart] = useState(0);
  const [weightText, setWeightText] = useState("0");
  const sharePrices = useRef(false);
  const [, redraw] = useState(0);

  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);

  const getShoppingCar = useCallback(async () => {
    const user = Global.user;
    if (user === null) return;
    setCart(0);
    const params = Request.createParams("GetUserShoppingCart");
    params.set("UserId", user.userId);
    const reply = await NetHttpFactory.instance.get(Settings.servicePath, params);
    if (!open.current) return;
    if (import.meta.env.DEV) console.debug(reply.text);
    if (reply.text === "") return;
    let count: number | null = null;
    try {
      count = cartCount(ShoppingCarEntity.fromJson(decodeReply(reply.text)));
    } catch {
      count = null;
    }
    if (count === null) ToastUtil.showToast("暂无数据");
    else setCart(count);
  }, []);

  // The detail load never fails: whatever the reply, the busy box closes and the page shows what it has.
  const getProductInfo = useCallback(async (arg: ProductArgument): Promise<void> => {
    if (recordRef.current !== null || !canLoad(arg)) return;
    const params = addProductKeys(Request.createParams("GetProductDetail"), arg, Global.user);
    const reply = await NetHttpFactory.instance.get(Settings.servicePath, params);
    if (!open.current) return;
    const data = readDetail(reply.text);
    if (data === null) return;
    recordRef.current = data;
    setRecord(data);
    setMedia(mediaOf(data));
    favoriteRef.current = data.isFavorite === true;
    setFavorite(favoriteRef.current);
    setWeightText(data.weightText() ?? "0");
  }, []);

  const getProductAttr = useCallback(async (arg: ProductArgument) => {
    if (!canLoad(arg)) return;
    const params = addProductKeys(Request.createParams("GetProductAttribute"), arg, Global.user);
    const reply = await NetHttpFactory.instance.get(Settings.servicePath, params);
    if (!open.current) return;
    const rows = readAttributes(reply.text);
    if (rows !== null) setAttributes(rows);
    redraw((n) => n + 1);
  }, []);

  // The cart badge, once the page is up.
  useEffect(() => {
    void getShoppingCar();
  }, [getShoppingCar]);

  // Reads the argument on the first draw that has one, then starts both loads.
  useEffect(() => {
    if (argument.current !== null) return;
    const arg = readProductArgument(routeArgument);
    if (arg.kind === "none") return;
    argument.current = arg;
    const loading = getProductInfo(arg).catch(() => {});
    if (canLoad(arg)) void busyFlow(loading, undefined, { barrierDismissible: false });
    void getProductAttr(arg).catch(() => {});
  }, [routeArgument, getProductInfo, getProductAttr]);

  const role = roleOf(Global.user);

  const tapFavorite = async () => {
    if (BUTTON_RULES.favorite[role] === "login") {
      void nav.pushNamed("login");
      return;
    }
    const data = recordRef.current;
    if (data === null || favoriteBusy.current) return;
    favoriteBusy.current = true;
    const flipped = !favoriteRef.current;
    favoriteRef.current = flipped;
    setFavorite(flipped);
    try {
      const params = Request.createParams("AddFavorite");
      params.set("UserId", Global.user?.userId ?? null);
      params.set("ProductId", data.productId);
      const reply = await NetHttpFactory.instance.get(Settings.servicePath, params);
      if (!open.current) return;
      const json = decodeReply(reply.text);
      const code = typeof json === "object" && json !== null ? (json as { code?: unknown }).code : undefined;
      if (code === undefined || String(code) !== "0") {
        favoriteRef.current = !flipped;
        setFavorite(!flipped);
        ToastUtil.showToast(errorMessage(json));
        return;
      }
      // The service says where the toggle landed; that wins over the guess.
      const landed = (json as { IsFavorite?: unknown }).IsFavorite;
      const now = typeof landed === "boolean" ? landed : flipped;
      favoriteRef.current = now;
      setFavorite(now);
      ToastUtil.showToast(now ? "收藏成功！" : "取消收藏");
    } finally {
      favoriteBusy.current = false;
    }
  };

  const tapBuy = async () => {
    const data = recordRef.current;
    if (data === null) return;
    const action = BUTTON_RULES.buy[role];
    if (action === "login") void nav.pushNamed("login");
    else if (action === "verify") askVerification();
    else {
      const detail = new DetailProductEntity();
      detail.data = data;
      // The dialog's code comes with the first tap.
      const { showAddShoppingCartDialog } = await import("../../dialog/cart/AddShoppingCartDialog");
      await showAddShoppingCartDialog(detail, weightText);
      if (open.current) void getShoppingCar();
    }
  };

  const tapShare = async () => {
    if (BUTTON_RULES.share[role] === "verify") {
      askVerification();
      return;
    }
    await askSharePrices(sharePrices);
    const data = recordRef.current;
    if (data === null) return;
    getWeChatSdk()
      .shareWebPage(productSharePage(data, sharePrices.current, Global.user))
      .catch(() => {});
  };

  const tapCart = () => {
    if (BUTTON_RULES.cart[role] === "login") void nav.pushNamed("login");
    else void import("../../fragment/CarFragment").then(({ CarFragment }) => nav.push(() => <CarFragment />));
  };

  const openGallery = async (index: number) => {
    const photos = PhotoItem.fromUrls(media);
    const { PhotoViewPage } = await import("../util/PhotoViewPage");
    void nav.push(() => <PhotoViewPage photos={photos} initialIndex={index} />);
  };

  const owner = role === "owner";
  const textOf = (text: string | null | undefined) => text ?? "";

  return (
    <StatusBar barStyle="dark">
      <div
        data-testid="product-page"
        style={{ flex: "1 1 auto", minHeight: 0, overflowY: "auto", background: Palette.white }}
      >
        <div
          style={{
            position: "relative",
            width: "100%",
            aspectRatio: "1 / 1",
            background: "#FAFAFA",
            // The overlays stay below any dialog.
            isolation: "isolate",
          }}
        >
          <BannerView media={media} fill onTap={(i) => void openGallery(i)} />
          <Tappable
            onTap={() => nav.pop()}
            label="返回"
            style={{ position: "absolute", top: 10, left: 10, zIndex: 2 }}
          >
            <img src={assetUrl("assets/img/go_back.svg")} alt="" width={32} height={32} />
          </Tappable>
          <div style={{ position: "absolute", top: 10, right: 10, zIndex: 2 }}>
            <GoldPriceRotation />
          </div>
        </div>

        {showsWorkPriceBand(role, record) ? (
          <div
            data-testid="work-price-band"
            style={{
              background: RED,
              color: Palette.white,
              display: "flex",
              gap: 20,
              padding: "6px 10px",
              fontSize: 14,
            }}
          >
            <span>{`基础工费：${record?.goldCost} 元/g`}</span>
            <span>{`附加费：${record?.extendGoldCost} 元/g`}</span>
          </div>
        ) : null}

        <Tappable
          onTap={() => void tapShare()}
          style={{
            display: "flex",
            alignItems: "flex-start",
            width: "100%",
            padding: "10px 0 0 10px",
            boxSizing: "border-box",
          }}
        >
          <span
            data-testid="product-name"
            style={{
              flex: "1 1 auto",
              fontWeight: "bold",
              fontSize: 16,
              textAlign: "left",
              display: "-webkit-box",
              WebkitBoxOrient: "vertical",
              WebkitLineClamp: 3,
              overflow: "hidden",
            }}
          >
            {textOf(record?.productName)}
          </span>
          <span
            style={{
              ...CustomDecoration.connerOnly(12, 0, 12, 0, "#FFF1F0"),
              boxShadow: "none",
              color: RED,
              fontSize: 12,
              padding: "4px 8px",
              marginLeft: 8,
              whiteSpace: "nowrap",
            }}
          >
            一键分享
          </span>
        </Tappable>

        <div style={{ display: "flex", flexWrap: "wrap", gap: 4, padding: "6px 10px 0" }}>
          {(record?.tagList ?? []).map((tag, i) => (
            <span
              // biome-ignore lint/suspicious/noArrayIndexKey: tags keep their reply order
              key={i}
              data-testid="product-tag"
              style={{
                color: "#6315E4",
                border: "1px solid #6315E4",
                borderRadius: 4,
                fontSize: 9,
                padding: "1px 3px",
              }}
            >
              {textOf(tag.tagName)}
            </span>
          ))}
        </div>

        <div style={{ padding: "8px 10px", display: "flex", alignItems: "baseline", gap: 10 }}>
          {owner ? (
            <>
              <span data-testid="sale-price" style={{ color: RED, fontWeight: "bold", fontSize: 20 }}>
                {`¥ ${textOf(record?.salePrice)}`}
              </span>
              <span
                data-testid="original-price"
                style={{ color: Palette.grey, textDecoration: "line-through", fontSize: 13 }}
              >
                {`¥ ${textOf(record?.originalPrice)}`}
              </span>
            </>
          ) : (
            <LookPrice height={28} />
          )}
        </div>

        <div style={rowStyle}>{`款号： ${textOf(record?.productCode)}`}</div>
        <Line />
        <div style={{ ...rowStyle, display: "flex" }}>
          <span style={{ flex: 1 }}>{`成色：${textOf(record?.matermialName)}`}</span>
          <span data-testid="weight" style={{ flex: 1.4, textAlign: "right" }}>
            {`金重：${weightText}g`}
          </span>
          <span style={{ flex: 1, textAlign: "right" }}>{`库存：${record?.stock ?? ""}`}</span>
        </div>
        <Line />
        <div style={{ ...rowStyle, display: "flex", justifyContent: "space-between" }}>
          {(
            [
              ["zpbz", "正品保障"],
              ["ytzc", "源头直供"],
              ["jgzy", "价格最优"],
            ] as const
          ).map(([icon, text]) => (
            <span key={icon} style={{ display: "flex", alignItems: "center", gap: 4, color: RED }}>
              <img src={assetUrl(`assets/img/${icon}.svg`)} alt="" width={16} height={16} />
              {text}
            </span>
          ))}
        </div>
        <Line />
        <div style={{ ...rowStyle, display: "flex", gap: 6, alignItems: "flex-start" }}>
          <img src={assetUrl("assets/img/lighting.svg")} alt="" width={16} height={16} />
          <span style={{ color: RED, whiteSpace: "nowrap" }}>极速出货</span>
          <span data-testid="ship-date" style={{ fontSize: 12, color: "#666" }}>
            {shipDateText(new Date())}
          </span>
        </div>

        <div style={{ height: 10, background: SPACER }} />
        <div style={{ padding: "10px 10px 4px", fontWeight: "bold" }}>商品属性</div>
        <div data-testid="attribute-rows" style={{ padding: "0 10px" }}>
          {attributes.map((a, i) => (
            <KeyValue
              // biome-ignore lint/suspicious/noArrayIndexKey: rows keep their reply order
              key={i}
              label={a.name}
              value={a.value}
              labelStyle={{ fontSize: 13, color: CAPTION_GREY }}
              valueStyle={{ fontSize: 13 }}
              valueMargin="0 20px"
              valueAlignment="centerLeft"
            />
          ))}
        </div>
        <div style={{ height: 10, background: SPACER, marginTop: 10 }} />
        <RichDescription html={record?.metaDescription ?? ""} />
      </div>

      <nav
        aria-label="商品操作"
        style={{
          flexShrink: 0,
          display: "flex",
          alignItems: "center",
          justifyContent: "space-evenly",
          height: 56,
          borderTop: `1px solid ${Palette.divider}`,
          background: Palette.white,
        }}
      >
        <FunctionView
          icon="assets/img/customer.svg"
          label="客服"
          imgSize={24}
          callback={openCustomerService}
        />
        <FunctionView
          icon={favorite ? "assets/img/favorite.svg" : "assets/img/unfavorite.svg"}
          label="收藏"
          imgSize={24}
          callback={() => void tapFavorite()}
        />
        <FunctionView
          icon="assets/img/detail_car.svg"
          label="购物车"
          imgSize={24}
          count={cart}
          callback={tapCart}
        />
        <PrimaryButton
          onTap={() => void tapBuy()}
          style={{
            borderRadius: 20,
            boxShadow: "0 0 3px rgba(0,0,0,0.26)",
            padding: "8px 28px",
            fontSize: 16,
          }}
        >
          去 选 购
        </PrimaryButton>
      </nav>
    </StatusBar>
  );
}

const rowStyle: CSSProperties = { padding: "8px 10px", fontSize: 14, color: "#333" };
