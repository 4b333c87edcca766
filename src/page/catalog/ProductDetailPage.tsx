/*
 * Shows one product and lets the user favourite, share or buy it. The first usable route argument
 * starts two loads side by side, one for the detail record and one for the attribute rows, while
 * the cart badge is counted by a request of its own. Values that handlers need after an await are
 * held in refs next to the state that draws them, so a handler sees the latest value and not the
 * one from its own draw. What a gated button does depends on the user's role, looked up in
 * BUTTON_RULES.
 */
import { useCallback, useEffect, useRef, useState } from "react";
import { Global } from "../../app/Global";
import { Settings } from "../../app/settings";
import { PhotoItem } from "../../bean/order/PhotoItem";
import { type DetailProductData, DetailProductEntity } from "../../bean/product/DetailProductEntity";
import { LookPrice } from "../../custom_widget/catalog/LookPrice";
import { BannerView } from "../../custom_widget/detail/BannerView";
import { RichDescription } from "../../custom_widget/detail/RichDescription";
import { assetUrl } from "../../custom_widget/foundation/assetUrl";
import { FunctionView } from "../../custom_widget/foundation/FunctionView";
import { KeyValue } from "../../custom_widget/foundation/KeyValue";
import { Line } from "../../custom_widget/foundation/Line";
import { PrimaryButton } from "../../custom_widget/foundation/PrimaryButton";
import { StatusBar } from "../../custom_widget/foundation/StatusBar";
import { Tappable } from "../../custom_widget/foundation/Tappable";
import { GoldPriceRotation } from "../../custom_widget/gold_price_rotation/GoldPriceRotation";
import { askSharePrices } from "../../dialog/catalog/askSharePrices";
import { showAskDialog } from "../../dialog/foundation/AskDialog";
import { busyFlow } from "../../dialog/foundation/LoaddingDialog";
import { getUserShoppingCart } from "../../http/actions/cart";
import {
  addFavorite,
  getProductAttribute,
  getProductDetail,
  type ProductAttribute,
} from "../../http/actions/catalog";
import { nav, useRouteArgument } from "../../navigation/Navigator";
import { getWeChatSdk } from "../../platform/wechat/WeChatSdk";
import {
  BUTTON_RULES,
  canLoad,
  cartCount,
  mediaOf,
  type ProductArgument,
  productKeys,
  productSharePage,
  readProductArgument,
  roleOf,
  shipDateText,
  showsWorkPriceBand,
} from "../../rules/catalog/detailRules";
import { whenIdle } from "../../util/scheduling";
import { ToastUtil } from "../../util/ToastUtil";
import styles from "./ProductDetailPage.module.css";

type AddDialogModule = typeof import("../../dialog/cart/AddShoppingCartDialog");
/**
 * Kept at module level, so it outlives the page: a second product page finds the dialog already
 * here.
 */
let addDialog: AddDialogModule | null = null;

/** The add-to-cart dialog's code; once here, a tap opens the dialog in its own task. */
async function loadAddDialog(): Promise<AddDialogModule> {
  // The assignment happens only after the import succeeds. A failed import leaves null behind, and
  // the next call tries again.
  addDialog ??= await import("../../dialog/cart/AddShoppingCartDialog");
  return addDialog;
}

// Captions of the attribute rows: a grey dark enough for 4.5:1 on white.
const CAPTION_GREY = "#757575";

function openCustomerService(): void {
  // A rejected call is dropped silently; without the catch it would surface as an unhandled
  // rejection.
  getWeChatSdk()
    .openCustomerService({ corpId: Settings.weChatWorkCorpId, url: Settings.customerServiceUrl })
    .catch(() => {});
}

function askVerification(): void {
  void showAskDialog("是否前往认证？", {
    // Declining closes the question and leaves the user on the product.
    callback: (confirmed) => {
      if (confirmed) void nav.pushNamed("SetUpShopPage");
    },
  });
}

export function ProductDetailPage() {
  const routeArgument = useRouteArgument<unknown>();
  // Also marks that the loads have started: once set, later route arguments are ignored.
  const argument = useRef<ProductArgument | null>(null);
  // False after unmount. Replies check it after their await, so a late one neither sets state nor
  // shows a toast.
  const open = useRef(true);
  const [record, setRecord] = useState<DetailProductData | null>(null);
  // Same record as the state, but readable at once by handlers. It also keeps a second detail load
  // from starting.
  const recordRef = useRef<DetailProductData | null>(null);
  const [media, setMedia] = useState<string[]>([]);
  const [attributes, setAttributes] = useState<ProductAttribute[]>([]);
  const [favorite, setFavorite] = useState(false);
  const favoriteRef = useRef(false);
  // True while a favourite request is under way; taps in that time are ignored.
  const favoriteBusy = useRef(false);
  const [cart, setCart] = useState(0);
  const [weightText, setWeightText] = useState("0");
  // A ref because nothing drawn depends on it. It keeps its value between shares for as long as
  // the page lives.
  const sharePrices = useRef(false);
  const [, redraw] = useState(0);

  useEffect(() => {
    // Set here as well as in useRef, because React's StrictMode runs mount, cleanup and mount
    // again on the same refs in development. Without this line the flag would stay false and each
    // reply would be thrown away.
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);

  const getShoppingCar = useCallback(async () => {
    const user = Global.user;
    if (user === null) return;
    // Cleared before the request, so a failed or empty reply leaves 0 on the badge and not an
    // outdated count.
    setCart(0);
    const reply = await getUserShoppingCart(user.userId);
    if (!open.current) return;
    if (import.meta.env.DEV) console.debug(reply.text);
    // An empty reply body just means the badge stays at 0. This must come before the count is
    // read, or it could end in the "暂无数据" toast.
    if (reply.text === "") return;
    const count = reply.ok ? cartCount(reply.value) : null;
    if (count === null) ToastUtil.showToast("暂无数据");
    else setCart(count);
  }, []);

  // The detail load never fails: whatever the reply, the busy box closes and the page shows what it has.
  const getProductInfo = useCallback(async (arg: ProductArgument): Promise<void> => {
    // Does nothing once a record is held, or when the argument lacks what a load needs.
    if (recordRef.current !== null || !canLoad(arg)) return;
    const reply = await getProductDetail(productKeys(arg, Global.user));
    // On a failed reply the record stays null: the page draws blank texts, and the favourite and
    // buy buttons do nothing for a user allowed to use them.
    if (!open.current || !reply.ok) return;
    const data = reply.value;
    // The ref is written first because setRecord only shows with the next draw, while a tap may
    // read the ref right away.
    recordRef.current = data;
    setRecord(data);
    setMedia(mediaOf(data));
    // Strict comparison: a missing or null flag counts as not favourite.
    favoriteRef.current = data.isFavorite === true;
    setFavorite(favoriteRef.current);
    // A record without a weight reads "0", which is both drawn as "金重：0g" and passed to the
    // add-to-cart dialog.
    setWeightText(data.weightText() ?? "0");
  }, []);

  const getProductAttr = useCallback(async (arg: ProductArgument) => {
    if (!canLoad(arg)) return;
    const reply = await getProductAttribute(productKeys(arg, Global.user));
    if (!open.current) return;
    if (reply.ok) setAttributes(reply.value);
    // Runs after a failed reply too. A redraw also re-reads what lives outside React state, such
    // as the role taken from Global.user.
    redraw((n) => n + 1);
  }, []);

  // The cart badge, once the page is up.
  useEffect(() => {
    void getShoppingCar();
  }, [getShoppingCar]);

  // The dialog's code is fetched once the page is idle, so a tap on "去 选 购" opens it at once.
  useEffect(() => whenIdle(() => void loadAddDialog().catch(() => {})), []);

  // Reads the argument on the first draw that has one, then starts both loads.
  useEffect(() => {
    if (argument.current !== null) return;
    const arg = readProductArgument(routeArgument);
    // Returning before the ref is set lets a later route argument still start the loads.
    if (arg.kind === "none") return;
    argument.current = arg;
    // The catch makes this promise fulfil in any case, so the busy box waiting on it is never
    // handed a rejection.
    const loading = getProductInfo(arg).catch(() => {});
    // Only the detail load holds the box; slow attribute rows fill in later without blocking the
    // page. When nothing can be loaded, no box is opened.
    if (canLoad(arg)) void busyFlow(loading, undefined, { barrierDismissible: false });
    void getProductAttr(arg).catch(() => {});
  }, [routeArgument, getProductInfo, getProductAttr]);

  // Worked out on each draw. Global.user is not React state, so a login elsewhere changes the
  // buttons and prices only when something redraws this page.
  const role = roleOf(Global.user);

  const tapFavorite = async () => {
    if (BUTTON_RULES.favorite[role] === "login") {
      void nav.pushNamed("login");
      return;
    }
    const data = recordRef.current;
    // The request toggles, so two overlapping ones could cancel each other out. The busy flag lets
    // one finish before the next tap counts.
    if (data === null || favoriteBusy.current) return;
    favoriteBusy.current = true;
    // The icon changes before the service answers. From false, flipped is true and the filled icon
    // shows at once.
    const flipped = !favoriteRef.current;
    favoriteRef.current = flipped;
    setFavorite(flipped);
    try {
      const reply = await addFavorite(Global.user?.userId ?? null, data.productId);
      // Returning inside the try still runs the finally block, as do the other early exits here.
      if (!open.current) return;
      if (!reply.ok) {
        // Undoes the guess: with flipped true, a refused request puts both the ref and the icon
        // back to false.
        favoriteRef.current = !flipped;
        setFavorite(!flipped);
        ToastUtil.showToast(reply.message);
        return;
      }
      // The service says where the toggle landed; that wins over the guess.
      const now = reply.value.isFavorite ?? flipped;
      // If the guess was true but the service reports false, the icon empties again and the toast
      // says "取消收藏". A reply without the flag keeps the guess.
      favoriteRef.current = now;
      setFavorite(now);
      ToastUtil.showToast(now ? "收藏成功！" : "取消收藏");
    } finally {
      // In finally so that a thrown request also frees the button; otherwise it would ignore taps
      // until the page is reopened.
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
      // The dialog takes an entity, so the loaded record is wrapped in a new one for each tap.
      const detail = new DetailProductEntity();
      detail.data = data;
      // The await is reached only if the idle fetch has not finished or has failed; otherwise the
      // dialog opens without any delay.
      const { showAddShoppingCartDialog } = addDialog ?? (await loadAddDialog());
      await showAddShoppingCartDialog(detail, weightText);
      // The cart may have changed in the dialog, so the badge is counted again, unless the page
      // has closed meanwhile.
      if (open.current) void getShoppingCar();
    }
  };

  const tapShare = async () => {
    if (BUTTON_RULES.share[role] === "verify") {
      askVerification();
      return;
    }
    // The dialog receives the ref itself, so its value is read only after the dialog is done.
    await askSharePrices(sharePrices);
    // Read after the dialog, so a record that arrived while it was open can still be shared.
    const data = recordRef.current;
    if (data === null) return;
    getWeChatSdk()
      .shareWebPage(productSharePage(data, sharePrices.current, Global.user))
      .catch(() => {});
  };

  const tapCart = () => {
    // The cart's code is fetched on the first tap, which keeps it out of this page's own load.
    if (BUTTON_RULES.cart[role] === "login") void nav.pushNamed("login");
    else void import("../../fragment/CarFragment").then(({ CarFragment }) => nav.push(() => <CarFragment />));
  };

  const openGallery = async (index: number) => {
    // Built from the same list the banner draws, so the tapped index points to the same picture in
    // the gallery.
    const photos = PhotoItem.fromUrls(media);
    const { PhotoViewPage } = await import("../util/PhotoViewPage");
    void nav.push(() => <PhotoViewPage photos={photos} initialIndex={index} />);
  };

  const owner = role === "owner";
  // Keeps null out of template strings: without a record the price draws as "¥ " and not "¥ null".
  const orEmpty = (text: string | null | undefined) => text ?? "";

  return (
    <StatusBar barStyle="dark">
      <div data-testid="product-page" className={styles.page}>
        <div className={styles.media}>
          <BannerView media={media} fill onTap={(i) => void openGallery(i)} />
          <Tappable onTap={() => nav.pop()} label="返回" className={styles.back}>
            <img src={assetUrl("assets/img/go_back.svg")} alt="" width={32} height={32} />
          </Tappable>
          <div className={styles.ticker}>
            <GoldPriceRotation />
          </div>
        </div>

        {showsWorkPriceBand(role, record) ? (
          <div data-testid="work-price-band" className={styles.workPriceBand}>
            <span>{`基础工费：${record?.goldCost} 元/g`}</span>
            <span>{`附加费：${record?.extendGoldCost} 元/g`}</span>
          </div>
        ) : null}

        <Tappable onTap={() => void tapShare()} className={styles.nameRow}>
          <span data-testid="product-name" className={styles.name}>
            {orEmpty(record?.productName)}
          </span>
          <span className={styles.share}>一键分享</span>
        </Tappable>

        <div className={styles.tags}>
          {(record?.tagList ?? []).map((tag, i) => (
            <span
              // biome-ignore lint/suspicious/noArrayIndexKey: tags keep their reply order
              key={i}
              data-testid="product-tag"
              className={styles.tag}
            >
              {orEmpty(tag.tagName)}
            </span>
          ))}
        </div>

        <div className={styles.prices}>
          {owner ? (
            <>
              <span data-testid="sale-price" className={styles.salePrice}>
                {`¥ ${orEmpty(record?.salePrice)}`}
              </span>
              <span data-testid="original-price" className={styles.originalPrice}>
                {`¥ ${orEmpty(record?.originalPrice)}`}
              </span>
            </>
          ) : (
            <LookPrice height={28} />
          )}
        </div>

        <div className={styles.row}>{`款号： ${orEmpty(record?.productCode)}`}</div>
        <Line />
        <div className={`${styles.row} ${styles.figures}`}>
          <span>{`成色：${orEmpty(record?.matermialName)}`}</span>
          <span data-testid="weight" className={styles.weight}>
            {`金重：${weightText}g`}
          </span>
          <span>{`库存：${record?.stock ?? ""}`}</span>
        </div>
        <Line />
        <div className={`${styles.row} ${styles.promises}`}>
          {(
            [
              ["zpbz", "正品保障"],
              ["ytzc", "源头直供"],
              ["jgzy", "价格最优"],
            ] as const
          ).map(([icon, text]) => (
            <span key={icon} className={styles.promise}>
              <img src={assetUrl(`assets/img/${icon}.svg`)} alt="" width={16} height={16} />
              {text}
            </span>
          ))}
        </div>
        <Line />
        <div className={`${styles.row} ${styles.shipping}`}>
          <img src={assetUrl("assets/img/lighting.svg")} alt="" width={16} height={16} />
          <span className={styles.fast}>极速出货</span>
          <span data-testid="ship-date" className={styles.shipDate}>
            {shipDateText(new Date())}
          </span>
        </div>

        <div className={styles.spacer} />
        <div className={styles.heading}>商品属性</div>
        <div data-testid="attribute-rows" className={styles.attributes}>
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
        <div className={styles.spacer} />
        <RichDescription html={record?.metaDescription ?? ""} />
      </div>

      <nav aria-label="商品操作" className={styles.actions}>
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
        <PrimaryButton onTap={() => void tapBuy()} className={styles.buy}>
          去 选 购
        </PrimaryButton>
      </nav>
    </StatusBar>
  );
}
