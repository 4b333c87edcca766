import { ShareUtil } from "../../util/ShareUtil";
import { showAskDialog } from "../foundation/AskDialog";

/**
 * Asks whether the shared link shows prices, then shares it however the question closed. A close without
 * a button keeps the last answer, held by the caller.
 */
export async function askPriceAndShare(link: string, answer: { current: boolean }): Promise<void> {
  await showAskDialog("分享链接是否可以查看商品价格？", {
    cancelButton: "不可以",
    positionButton: "可以",
    callback: (yes) => {
      answer.current = yes;
    },
  });
  ShareUtil.shareStore(link, answer.current);
}
