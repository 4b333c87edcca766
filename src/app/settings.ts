// Built-in settings of the client. Every value can be replaced at build time through a VITE_* variable;
// the defaults make the app talk to the origin it is served from, where the stand-in shop service lives.

function env(name: string): string | undefined {
  const value = (import.meta.env as Record<string, string | undefined>)[name];
  return value === undefined || value === "" ? undefined : value;
}

function origin(): string {
  return typeof window !== "undefined" && window.location ? window.location.origin : "http://127.0.0.1:8080";
}

const clientKind = env("VITE_CLIENT_KIND") ?? "Quillora";

export const Settings = {
  /** Origin of the shop service; calls without `host` go here. */
  get baseUrl(): string {
    return env("VITE_BASE_URL") ?? origin();
  },
  servicePath: "/api/appprocess.ashx",
  /** Full address of the verification-profile service. */
  get profileServiceUrl(): string {
    return env("VITE_PROFILE_SERVICE_URL") ?? `${origin()}/api/values`;
  },
  /** Host of pictures: the update manifest and the default share picture live there. */
  get pictureHost(): string {
    return env("VITE_PICTURE_HOST") ?? origin();
  },
  get updateManifestUrl(): string {
    return `${this.pictureHost}/APP/quillora/update.txt`;
  },
  get defaultSharePicture(): string {
    return `${this.pictureHost}/APP/quillora/share.png`;
  },
  /**
   * Web shop whose pages are previewed and shared as links. By default the stand-in's own read-only shop
   * pages, never the app's origin itself: the preview would draw the app inside its own frame.
   */
  get webShopUrl(): string {
    return env("VITE_WEB_SHOP_URL") ?? `${origin()}/webshop`;
  },
  /** Page shown by the in-app web page when it is opened without an address. */
  defaultWebAddress: env("VITE_DEFAULT_WEB_ADDRESS") ?? "https://www.bing.com/",
  tenantId: env("VITE_TENANT_ID") ?? "1075",
  /** Price code of shared links: prices visible. */
  sharePriceVisibleCode: "QZRWT",
  /** Price code of shared links: prices hidden. */
  sharePriceHiddenCode: "LMDVK",
  weChatAppId: env("VITE_WECHAT_APP_ID") ?? "wx0000000000000000",
  universalLink: env("VITE_UNIVERSAL_LINK") ?? "https://app.example.com/quillora/",
  weChatWorkCorpId: env("VITE_WECHAT_WORK_CORP_ID") ?? "ww0000000000000000",
  customerServiceUrl:
    env("VITE_CUSTOMER_SERVICE_URL") ?? "https://work.weixin.qq.com/kfid/kfc0000000000000000",
  miniProgramId: env("VITE_MINI_PROGRAM_ID") ?? "gh_000000000000",
  appStoreId: env("VITE_APP_STORE_ID") ?? "0000000000",
  smsTemplateCode: env("VITE_SMS_TEMPLATE_CODE") ?? "SMS_000000",
  /** Value of the "requestSource" header. */
  requestSource: clientKind,
  /** Value of the "bundleId" header. */
  bundleId: `com.tarvendell.${clientKind.toLowerCase()}`,
  connectTimeoutMs: 30000,
  receiveTimeoutMs: 15000,
  /** Version of this build, from package.json. */
  appVersion: __APP_VERSION__,
} as const;
