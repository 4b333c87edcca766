import { type ComponentType, lazy, type ReactNode } from "react";
import { Global } from "../app/Global";
import { MainPage } from "./main/MainPage";
import type { RouteInfo } from "./navigator/RouteInfo";

/** Makes the page of a route; it takes nothing from the route, the page reads its argument itself. */
export type PageBuilder = () => ReactNode;

// Every page but the home shell is its own chunk, so the first screen carries only what it draws;
// the shell is the first screen itself, and loading it lazily would only add a round trip.
function lazyPage<M>(load: () => Promise<M>, pick: (module: M) => ComponentType): PageBuilder {
  const Page = lazy(() => load().then((module) => ({ default: pick(module) })));
  return () => <Page />;
}

const routerTables: ReadonlyMap<string, PageBuilder> = new Map<string, PageBuilder>([
  ["main", () => <MainPage />],
  [
    "login",
    lazyPage(
      () => import("./account/LoginPage"),
      (m) => m.LoginPage,
    ),
  ],
  [
    "register",
    lazyPage(
      () => import("./account/RegisterPage"),
      (m) => m.RegisterPage,
    ),
  ],
  [
    "notFound",
    lazyPage(
      () => import("./NotFoundPage"),
      (m) => m.NotFoundPage,
    ),
  ],
  [
    "setting",
    lazyPage(
      () => import("./account/SettingPage"),
      (m) => m.SettingPage,
    ),
  ],
  [
    "AccountSafety",
    lazyPage(
      () => import("./account/AccountSafetyPage"),
      (m) => m.AccountSafetyPage,
    ),
  ],
  [
    "ProductDetail",
    lazyPage(
      () => import("./catalog/ProductDetailPage"),
      (m) => m.ProductDetailPage,
    ),
  ],
  [
    "OrderListPage",
    lazyPage(
      () => import("./order/OrderListPage"),
      (m) => m.OrderListPage,
    ),
  ],
  [
    "VipPage",
    lazyPage(
      () => import("./store/VipPage"),
      (m) => m.VipPage,
    ),
  ],
  [
    "SubmitOrderPage",
    lazyPage(
      () => import("./cart/SubmitOrderPage"),
      (m) => m.SubmitOrderPage,
    ),
  ],
  [
    "OrderDetailPage",
    lazyPage(
      () => import("./order/OrderDetailPage"),
      (m) => m.OrderDetailPage,
    ),
  ],
  [
    "AddressManagementPage",
    lazyPage(
      () => import("./cart/AddressManagementPage"),
      (m) => m.AddressManagementPage,
    ),
  ],
  [
    "PickUpAddressManagementPage",
    lazyPage(
      () => import("./cart/PickUpAddressManagementPage"),
      (m) => m.PickUpAddressManagementPage,
    ),
  ],
  [
    "MeInfoSettingPage",
    lazyPage(
      () => import("./account/MeInfoSettingPage"),
      (m) => m.MeInfoSettingPage,
    ),
  ],
  [
    "EditAddressPage",
    lazyPage(
      () => import("./cart/EditAddressPage"),
      (m) => m.EditAddressPage,
    ),
  ],
  [
    "ProductListPage",
    lazyPage(
      () => import("./catalog/ProductListPage"),
      (m) => m.ProductListPage,
    ),
  ],
  [
    "CustomePage",
    lazyPage(
      () => import("./catalog/CustomePage"),
      (m) => m.CustomePage,
    ),
  ],
  [
    "WebPage",
    lazyPage(
      () => import("./util/WebPage"),
      (m) => m.WebPage,
    ),
  ],
  [
    "CollectionPage",
    lazyPage(
      () => import("./catalog/CollectionPage"),
      (m) => m.CollectionPage,
    ),
  ],
  [
    "StoreSettingPage",
    lazyPage(
      () => import("./store/StoreSettingPage"),
      (m) => m.StoreSettingPage,
    ),
  ],
  [
    "VipRenewalPage",
    lazyPage(
      () => import("./store/VipRenewalPage"),
      (m) => m.VipRenewalPage,
    ),
  ],
  [
    "StoreGoldPricePage",
    lazyPage(
      () => import("./store/StoreGoldPricePage"),
      (m) => m.StoreGoldPricePage,
    ),
  ],
  [
    "PriceSettingPage",
    lazyPage(
      () => import("./store/PriceSettingPage"),
      (m) => m.PriceSettingPage,
    ),
  ],
  [
    "BranchManagementPage",
    lazyPage(
      () => import("./store/BranchManagementPage"),
      (m) => m.BranchManagementPage,
    ),
  ],
  [
    "BranchSettingPage",
    lazyPage(
      () => import("./store/BranchSettingPage"),
      (m) => m.BranchSettingPage,
    ),
  ],
  [
    "StoreOrderListPage",
    lazyPage(
      () => import("./order/StoreOrderListPage"),
      (m) => m.StoreOrderListPage,
    ),
  ],
  [
    "DepositSettingPage",
    lazyPage(
      () => import("./store/DepositSettingPage"),
      (m) => m.DepositSettingPage,
    ),
  ],
  [
    "CrashSettingPage",
    lazyPage(
      () => import("./store/CrashSettingPage"),
      (m) => m.CrashSettingPage,
    ),
  ],
  [
    "TodayGoldPricePage",
    lazyPage(
      () => import("./catalog/TodayGoldPricePage"),
      (m) => m.TodayGoldPricePage,
    ),
  ],
  [
    "ClipImgPage",
    lazyPage(
      () => import("./util/ClipImgPage"),
      (m) => m.ClipImgPage,
    ),
  ],
  [
    "SubordinateMemberPage",
    lazyPage(
      () => import("./store/SubordinateMemberPage"),
      (m) => m.SubordinateMemberPage,
    ),
  ],
  [
    "UploadPayImgPage",
    lazyPage(
      () => import("./cart/UploadPayImgPage"),
      (m) => m.UploadPayImgPage,
    ),
  ],
  [
    "AboutquilloraPage",
    lazyPage(
      () => import("./account/AboutquilloraPage"),
      (m) => m.AboutquilloraPage,
    ),
  ],
  [
    "OrderExpressPage",
    lazyPage(
      () => import("./order/OrderExpressPage"),
      (m) => m.OrderExpressPage,
    ),
  ],
  [
    "SearchPage",
    lazyPage(
      () => import("./catalog/SearchPage"),
      (m) => m.SearchPage,
    ),
  ],
  [
    "NewsPage",
    lazyPage(
      () => import("./account/NewsPage"),
      (m) => m.NewsPage,
    ),
  ],
  [
    "NewsInfoPage",
    lazyPage(
      () => import("./account/NewsInfoPage"),
      (m) => m.NewsInfoPage,
    ),
  ],
  [
    "RefundPage",
    lazyPage(
      () => import("./order/RefundPage"),
      (m) => m.RefundPage,
    ),
  ],
  [
    "BrandGoldPricePage",
    lazyPage(
      () => import("./catalog/BrandGoldPricePage"),
      (m) => m.BrandGoldPricePage,
    ),
  ],
  [
    "PayCommissionPage",
    lazyPage(
      () => import("./store/PayCommissionPage"),
      (m) => m.PayCommissionPage,
    ),
  ],
  [
    "OrderCommentPage",
    lazyPage(
      () => import("./order/OrderCommentPage"),
      (m) => m.OrderCommentPage,
    ),
  ],
  [
    "CommentDetailPage",
    lazyPage(
      () => import("./order/CommentDetailPage"),
      (m) => m.CommentDetailPage,
    ),
  ],
  [
    "TurnOrderPage",
    lazyPage(
      () => import("./order/TurnOrderPage"),
      (m) => m.TurnOrderPage,
    ),
  ],
  [
    "TodayMaterialGoldPricePage",
    lazyPage(
      () => import("./catalog/TodayMaterialGoldPricePage"),
      (m) => m.TodayMaterialGoldPricePage,
    ),
  ],
  [
    "TradePasswordPage",
    lazyPage(
      () => import("./account/TradePasswordPage"),
      (m) => m.TradePasswordPage,
    ),
  ],
  [
    "DepositPage",
    lazyPage(
      () => import("./store/DepositPage"),
      (m) => m.DepositPage,
    ),
  ],
  [
    "RebateOrderDetailPage",
    lazyPage(
      () => import("./store/RebateOrderDetailPage"),
      (m) => m.RebateOrderDetailPage,
    ),
  ],
  [
    "SocialMarketingPage",
    lazyPage(
      () => import("./store/SocialMarketingPage"),
      (m) => m.SocialMarketingPage,
    ),
  ],
  [
    "MemberOrderListPage",
    lazyPage(
      () => import("./order/MemberOrderListPage"),
      (m) => m.MemberOrderListPage,
    ),
  ],
  [
    "CanDispositListPage",
    lazyPage(
      () => import("./store/CanDispositListPage"),
      (m) => m.CanDispositListPage,
    ),
  ],
  [
    "MemberRebatePage",
    lazyPage(
      () => import("./store/MemberRebatePage"),
      (m) => m.MemberRebatePage,
    ),
  ],
  [
    "ScanPage",
    lazyPage(
      () => import("./util/ScanPage"),
      (m) => m.ScanPage,
    ),
  ],
  [
    "ValueAddedPage",
    lazyPage(
      () => import("./cart/ValueAddedPage"),
      (m) => m.ValueAddedPage,
    ),
  ],
  [
    "GoldSettlementPage",
    lazyPage(
      () => import("./order/GoldSettlementPage"),
      (m) => m.GoldSettlementPage,
    ),
  ],
  [
    "BankCardPayPage",
    lazyPage(
      () => import("./cart/BankCardPayPage"),
      (m) => m.BankCardPayPage,
    ),
  ],
  [
    "VerificationCodePage",
    lazyPage(
      () => import("./account/VerificationCodePage"),
      (m) => m.VerificationCodePage,
    ),
  ],
  [
    "SetUpShopPage",
    lazyPage(
      () => import("./store/SetUpShopPage"),
      (m) => m.SetUpShopPage,
    ),
  ],
  [
    "SubmitVerificationPage",
    lazyPage(
      () => import("./account/SubmitVerificationPage"),
      (m) => m.SubmitVerificationPage,
    ),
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
