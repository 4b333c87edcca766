import { Settings } from "../../app/settings";

/** The member's web shop, which invited customers open. */
export function webShopLink(userId: string | null | undefined): string {
  return `${Settings.webShopUrl}/vShop/default?ReferralUserId=${userId ?? ""}`;
}

/** Service addresses are loaded, opened or drawn only when they are web addresses. */
export function isWebAddress(text: string | null | undefined): text is string {
  if (typeof text !== "string" || text === "") return false;
  try {
    const { protocol } = new URL(text);
    return protocol === "http:" || protocol === "https:";
  } catch {
    return false;
  }
}
