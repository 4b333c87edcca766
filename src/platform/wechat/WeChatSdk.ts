import { ToastUtil } from "../../util/ToastUtil";

export interface ShareWebPageParams {
  url: string;
  title: string;
  description: string;
  thumbnailUrl: string;
  scene: "session";
}

export interface MiniProgramParams {
  userName: string;
  path: string;
}

export interface CustomerServiceParams {
  corpId: string;
  url: string;
}

/** What the app asks of the chat app: registration, link sharing, the payment mini-program, service chat. */
export interface WeChatSdk {
  register(appId: string, universalLink?: string): Promise<boolean>;
  shareWebPage(p: ShareWebPageParams): Promise<void>;
  launchMiniProgram(p: MiniProgramParams): Promise<void>;
  openCustomerService(p: CustomerServiceParams): Promise<void>;
}

function isWebAddress(url: string): boolean {
  try {
    const { protocol } = new URL(url);
    return protocol === "http:" || protocol === "https:";
  } catch {
    return false;
  }
}

function isUserAbort(error: unknown): boolean {
  // DOMException is not an Error subclass everywhere.
  return typeof error === "object" && error !== null && (error as { name?: unknown }).name === "AbortError";
}

/** Stand-in for a browser, where the chat app is out of reach. */
export class BrowserWeChatSdk implements WeChatSdk {
  appId: string | null = null;
  universalLink: string | null = null;

  register(appId: string, universalLink?: string): Promise<boolean> {
    this.appId = appId;
    this.universalLink = universalLink ?? null;
    return Promise.resolve(true);
  }

  async shareWebPage(p: ShareWebPageParams): Promise<void> {
    const share = typeof navigator !== "undefined" ? navigator.share?.bind(navigator) : undefined;
    if (share) {
      try {
        await share({ title: p.title, text: p.description, url: p.url });
        return;
      } catch (error) {
        // The user closed the share sheet: nothing to report.
        if (isUserAbort(error)) return;
      }
    }
    try {
      await navigator.clipboard.writeText(p.url);
      ToastUtil.showToast("链接已复制");
    } catch {
      ToastUtil.showToast("分享失败，请稍后重试");
    }
  }

  launchMiniProgram(_p: MiniProgramParams): Promise<void> {
    ToastUtil.showToast("请在手机App中打开小程序完成支付");
    return Promise.resolve();
  }

  openCustomerService(p: CustomerServiceParams): Promise<void> {
    if (!isWebAddress(p.url)) {
      ToastUtil.showToast("客服地址无效");
      return Promise.resolve();
    }
    window.open(p.url, "_blank", "noopener,noreferrer");
    return Promise.resolve();
  }
}

export type WeChatCall =
  | { method: "register"; appId: string; universalLink?: string }
  | { method: "shareWebPage"; params: ShareWebPageParams }
  | { method: "launchMiniProgram"; params: MiniProgramParams }
  | { method: "openCustomerService"; params: CustomerServiceParams };

/** Records every call for tests; `registerResult` sets what registration answers. */
export class FakeWeChatSdk implements WeChatSdk {
  readonly calls: WeChatCall[] = [];
  registerResult = true;

  register(appId: string, universalLink?: string): Promise<boolean> {
    this.calls.push(
      universalLink === undefined
        ? { method: "register", appId }
        : { method: "register", appId, universalLink },
    );
    return Promise.resolve(this.registerResult);
  }

  shareWebPage(params: ShareWebPageParams): Promise<void> {
    this.calls.push({ method: "shareWebPage", params });
    return Promise.resolve();
  }

  launchMiniProgram(params: MiniProgramParams): Promise<void> {
    this.calls.push({ method: "launchMiniProgram", params });
    return Promise.resolve();
  }

  openCustomerService(params: CustomerServiceParams): Promise<void> {
    this.calls.push({ method: "openCustomerService", params });
    return Promise.resolve();
  }

  callsOf<M extends WeChatCall["method"]>(method: M): Extract<WeChatCall, { method: M }>[] {
    return this.calls.filter((c): c is Extract<WeChatCall, { method: M }> => c.method === method);
  }
}

let current: WeChatSdk = new BrowserWeChatSdk();

export function getWeChatSdk(): WeChatSdk {
  return current;
}

/** Swaps the SDK (tests, or a native bridge); without an argument a fresh browser form comes back. */
export function setWeChatSdk(sdk?: WeChatSdk): void {
  current = sdk ?? new BrowserWeChatSdk();
}
