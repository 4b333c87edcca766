import { useRef } from "react";
import { Settings } from "../../app/settings";
import { assetUrl } from "../../custom_widget/foundation/assetUrl";
import { showAskDialog } from "../../dialog/foundation/AskDialog";
import { useRouteArgument } from "../../navigation/Navigator";
import { ShareUtil } from "../../util/ShareUtil";
import { AppBarFrame } from "./AppBarFrame";
import { loadableWebAddress } from "./webAddress";

// Enough for ordinary shop pages (scripts, their own cookies, forms); no popups, no top navigation,
// no plugins or downloads, so a page can neither leave the frame nor take over the app.
export const WEB_PAGE_SANDBOX = "allow-scripts allow-same-origin allow-forms";

export function WebPage() {
  const argument = useRouteArgument<unknown>();
  const address = typeof argument === "string" ? argument : Settings.defaultWebAddress;
  console.debug(`url: ${address}`);
  const src = loadableWebAddress(address);
  // The last answer given on this page; false until "可以" is chosen.
  const showPrice = useRef(false);

  const share = async () => {
    await showAskDialog("分享链接是否可以查看商品价格？", {
      cancelButton: "不可以",
      positionButton: "可以",
      callback: (answer: boolean) => {
        showPrice.current = answer;
      },
    });
    ShareUtil.shareStore(address, showPrice.current);
  };

  return (
    <AppBarFrame
      title="澜月坊珠宝"
      action={
        <button
          type="button"
          aria-label="分享"
          onClick={() => void share()}
          // The bar keeps 8 at its right; 12 more puts the icon 20 from the edge.
          style={{
            width: 44,
            height: 44,
            padding: "0 12px 0 0",
            display: "flex",
            alignItems: "center",
            justifyContent: "flex-end",
            border: "none",
            background: "none",
          }}
        >
          <img
            src={assetUrl("assets/img/share_icon.svg")}
            alt=""
            width={20}
            height={20}
            style={{ display: "block" }}
          />
        </button>
      }
    >
      <div style={{ flex: 1, background: "#fff", position: "relative" }}>
        {src !== null && (
          <iframe
            title="澜月坊珠宝"
            src={src}
            sandbox={WEB_PAGE_SANDBOX}
            referrerPolicy="strict-origin-when-cross-origin"
            style={{ position: "absolute", inset: 0, width: "100%", height: "100%", border: "none" }}
          />
        )}
      </div>
    </AppBarFrame>
  );
}
