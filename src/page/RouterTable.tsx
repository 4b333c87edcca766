import { type ComponentType, lazy, type ReactNode } from "react";
import { Global } from "../app/Global";
import type { RouteInfo } from "../navigation/RouteInfo";
import { withKitMotion } from "../util/kitCode";
import { MainPage } from "./main/MainPage";

/** Makes the page of a route; it takes nothing from the route, the page reads its argument itself. */
export type PageBuilder = () => ReactNode;

// Every page but the home shell is its own chunk, so the first screen carries only what it draws;
// the shell is the first screen itself, and loading it lazily would only add a round trip.
function lazyPage<M extends Record<K, ComponentType>, K extends keyof M>(
  load: () => Promise<M>,
  exportName: K,
): PageBuilder {
  const Page = lazy<ComponentType>(() =>
    withKitMotion(load)().then((module) => ({ default: module[exportName] })),
  );
  return () => <Page />;
}

const routerTables: ReadonlyMap<string, PageBuilder> = new Map<string, PageBuilder>([
  ["main", () => <MainPage />],
  ["login", lazyPage(() => import("./account/LoginPage"), "LoginPage")],
  ["register", lazyPage(() => import("./account/RegisterPage"), "RegisterPage")],
  ["notFound", lazyPage(() => import("./NotFoundPage"), "NotFoundPage")],
  ["setting", lazyPage(() => import("./account/SettingPage"), "SettingPage")],
  ["AccountSafety", lazyPage(() => import("./account/AccountSafetyPage"), "AccountSafetyPage")],
  ["ProductDetail", lazyPage(() => import("./catalog/ProductDetailPage"), "ProductDetailPage")],
  ["OrderListPage", lazyPage(() => import("./order/OrderListPage"), "OrderListPage")],
  ["VipPage", lazyPage(() => import("./store/VipPage"), "VipPage")],
  ["SubmitOrderPage", lazyPage(() => import("./cart/SubmitOrderPage"), "SubmitOrderPage")],
  ["OrderDetailPage", lazyPage(() => import("./order/OrderDetailPage"), "OrderDetailPage")],
  ["AddressManagementPage", lazyPage(() => import("./cart/AddressManagementPage"), "AddressManagementPage")],
  [
    "PickUpAddressManagementPage",
    lazyPage(() => import("./cart/PickUpAddressManagementPage"), "PickUpAddressManagementPage"),
  ],
  ["MeInfoSettingPage", lazyPage(() => import("./account/MeInfoSettingPage"), "MeInfoSettingPage")],
  ["EditAddressPage", lazyPage(() => import("./cart/EditAddressPage"), "EditAddressPage")],
  ["ProductListPage", lazyPage(() => import("./catalog/ProductListPage"), "ProductListPage")],
  ["CustomePage", lazyPage(() => import("./catalog/CustomePage"), "CustomePage")],
  ["WebPage", lazyPage(() => import("./util/WebPage"), "WebPage")],
  ["CollectionPage", lazyPage(() => import("./catalog/CollectionPage"), "CollectionPage")],
  ["StoreSettingPage", lazyPage(() => import("./store/StoreSettingPage"), "StoreSettingPage")],
  ["VipRenewalPage", lazyPage(() => import("./store/VipRenewalPage"), "VipRenewalPage")],
  ["StoreGoldPricePage", lazyPage(() => import("./store/StoreGoldPricePage"), "StoreGoldPricePage")],
  ["PriceSettingPage", lazyPage(() => import("./store/PriceSettingPage"), "PriceSettingPage")],
  ["BranchManagementPage", lazyPage(() => import("./store/BranchManagementPage"), "BranchManagementPage")],
  ["BranchSettingPage", lazyPage(() => import("./store/BranchSettingPage"), "BranchSettingPage")],
  ["StoreOrderListPage", lazyPage(() => import("./order/StoreOrderListPage"), "StoreOrderListPage")],
  ["DepositSettingPage", lazyPage(() => import("./store/DepositSettingPage"), "DepositSettingPage")],
  ["CrashSettingPage", lazyPage(() => import("./store/CrashSettingPage"), "CrashSettingPage")],
  ["TodayGoldPricePage", lazyPage(() => import("./catalog/TodayGoldPricePage"), "TodayGoldPricePage")],
  ["ClipImgPage", lazyPage(() => import("./util/ClipImgPage"), "ClipImgPage")],
  ["SubordinateMemberPage", lazyPage(() => import("./store/SubordinateMemberPage"), "SubordinateMemberPage")],
  ["UploadPayImgPage", lazyPage(() => import("./cart/UploadPayImgPage"), "UploadPayImgPage")],
  ["AboutquilloraPage", lazyPage(() => import("./account/AboutquilloraPage"), "AboutquilloraPage")],
  ["OrderExpressPage", lazyPage(() => import("./order/OrderExpressPage"), "OrderExpressPage")],
  ["SearchPage", lazyPage(() => import("./catalog/SearchPage"), "SearchPage")],
  ["NewsPage", lazyPage(() => import("./account/NewsPage"), "NewsPage")],
  ["NewsInfoPage", lazyPage(() => import("./account/NewsInfoPage"), "NewsInfoPage")],
  ["RefundPage", lazyPage(() => import("./order/RefundPage"), "RefundPage")],
  ["BrandGoldPricePage", lazyPage(() => import("./catalog/BrandGoldPricePage"), "BrandGoldPricePage")],
  ["PayCommissionPage", lazyPage(() => import("./store/PayCommissionPage"), "PayCommissionPage")],
  ["OrderCommentPage", lazyPage(() => import("./order/OrderCommentPage"), "OrderCommentPage")],
  ["CommentDetailPage", lazyPage(() => import("./order/CommentDetailPage"), "CommentDetailPage")],
  ["TurnOrderPage", lazyPage(() => import("./order/TurnOrderPage"), "TurnOrderPage")],
  [
    "TodayMaterialGoldPricePage",
    lazyPage(() => import("./catalog/TodayMaterialGoldPricePage"), "TodayMaterialGoldPricePage"),
  ],
  ["TradePasswordPage", lazyPage(() => import("./account/TradePasswordPage"), "TradePasswordPage")],
  ["DepositPage", lazyPage(() => import("./store/DepositPage"), "DepositPage")],
  ["RebateOrderDetailPage", lazyPage(() => import("./store/RebateOrderDetailPage"), "RebateOrderDetailPage")],
  ["SocialMarketingPage", lazyPage(() => import("./store/SocialMarketingPage"), "SocialMarketingPage")],
  ["MemberOrderListPage", lazyPage(() => import("./order/MemberOrderListPage"), "MemberOrderListPage")],
  ["CanDispositListPage", lazyPage(() => import("./store/CanDispositListPage"), "CanDispositListPage")],
  ["MemberRebatePage", lazyPage(() => import("./store/MemberRebatePage"), "MemberRebatePage")],
  ["ScanPage", lazyPage(() => import("./util/ScanPage"), "ScanPage")],
  ["ValueAddedPage", lazyPage(() => import("./cart/ValueAddedPage"), "ValueAddedPage")],
  ["GoldSettlementPage", lazyPage(() => import("./order/GoldSettlementPage"), "GoldSettlementPage")],
  ["BankCardPayPage", lazyPage(() => import("./cart/BankCardPayPage"), "BankCardPayPage")],
  ["VerificationCodePage", lazyPage(() => import("./account/VerificationCodePage"), "VerificationCodePage")],
  ["SetUpShopPage", lazyPage(() => import("./store/SetUpShopPage"), "SetUpShopPage")],
  [
    "SubmitVerificationPage",
    lazyPage(() => import("./account/SubmitVerificationPage"), "SubmitVerificationPage"),
  ],
]);

/** Names that open without a signed-in user. */
const freeRoutes: ReadonlySet<string> = new Set([
  "main",
  "ProductDetail",
  "ProductListPage",
  "CustomePage",
  "register",
  "notFound",
  "SearchPage",
  "ScanPage",
  "VerificationCodePage",
]);

/** The sign-in guard: which table page a route name builds at this moment. */
function pageNameFor(name: string | null): string {
  if (name !== null && freeRoutes.has(name)) return name;
  if (!Global.user) return "login";
  return name !== null && routerTables.has(name) ? name : "notFound";
}

export const RouterTable = {
  routerTables,
  freeRoutes,
  pageNameFor,
  /**
   * Builds the page of a named route through the guard. The route keeps its requested name and argument
   * even when the sign-in page is built in its place.
   */
  onGenerateRoute(route: RouteInfo): ReactNode {
    const build = routerTables.get(pageNameFor(route.name)) as PageBuilder;
    return build();
  },
};
