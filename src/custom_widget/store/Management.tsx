/*
 * Lays out two rows of shortcut tiles that open pages, the customer service chat, the invitation
 * QR dialog or the link share. The last two are offered just to a member with a store; for others
 * a null takes the tile's place, so the remaining tiles keep their positions.
 */
import { useRef } from "react";
import { Global } from "../../app/Global";
import { showInvitationQrDialog } from "../../dialog/store/InvitationQrDialog";
import { askPriceAndShare } from "../../dialog/store/sharePrompt";
import { nav } from "../../navigation/Navigator";
import { openCustomerServiceChat } from "../../platform/wechat/CustomerServiceChat";
import { webShopLink } from "../../rules/store/storeLinks";
import { BlockCard, TileRow } from "./BlockCard";

/** Opens the store's invitation QR picture; nothing for a member without a store. */
export function showInvitationQr(): void {
  // The store is read again at tap time, so the dialog gets the QR code of the current record.
  const store = Global.user?.jewelleryStore;
  if (!store) return;
  void showInvitationQrDialog(store.qrCode);
}

/** The "综合管理" block of the me tab; `showPrice` is the last answer on whether shared links show prices. */
export function Management({ showPrice }: { showPrice: boolean }) {
  // `showPrice` only seeds the ref on the first render. The ref itself goes to `askPriceAndShare`,
  // so an answer kept in it outlasts re-renders and serves the next share.
  const answer = useRef(showPrice);
  // Loose comparison covers both a missing user (undefined) and a user whose store is null.
  const owner = Global.user?.jewelleryStore != null;
  const open = (route: string) => () => void nav.pushNamed(route);
  return (
    <BlockCard title="综合管理">
      <TileRow
        tiles={[
          { label: "品牌金价", icon: "brand_price", onTap: open("BrandGoldPricePage") },
          { label: "我的收藏", icon: "collect", onTap: open("CollectionPage") },
          { label: "联系客服", icon: "customer_icon", onTap: openCustomerServiceChat },
          owner ? { label: "扫码邀请", icon: "invitation_qr", onTap: showInvitationQr } : null,
        ]}
      />
      <TileRow
        top={20}
        tiles={[
          owner
            ? {
                label: "分享链接",
                icon: "share_url",
                // The link is built on tap, from the user id held at that moment.
                onTap: () => void askPriceAndShare(webShopLink(Global.user?.userId), answer),
              }
            : null,
        ]}
      />
    </BlockCard>
  );
}
