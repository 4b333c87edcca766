import { Settings } from "../../app/settings";

/** "tel:" with the phone's digits and "+-() " only, so a phone text can never become another link. */
export function telLink(phone: string | null | undefined): string {
  return `tel:${(phone ?? "").replace(/[^0-9+\-() ]/g, "")}`;
}

/** The mini-program page that pays an order. */
export function miniProgramPayPath(orderId: string): string {
  return `pages/appletpay/appletpay?OrderId=${encodeURIComponent(orderId)}`;
}

function serviceOrigin(): string | null {
  try {
    return new URL(Settings.baseUrl, globalThis.location?.href).origin;
  } catch {
    return null;
  }
}

/** Whether a payment address may be opened: https, or the shop service's own origin. */
export function isSafePaymentAddress(address: string): boolean {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  if (url.protocol === "https:") return true;
  return url.protocol === "http:" && url.origin === serviceOrigin();
}

/** Opens a payment address outside the app, without handing it this page. False when refused. */
export function openPaymentAddress(address: string): boolean {
  if (!isSafePaymentAddress(address)) return false;
  globalThis.open?.(address, "_blank", "noopener,noreferrer");
  return true;
}
