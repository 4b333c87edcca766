import { showAskDialog } from "../../dialog/foundation/AskDialog";

/** Asks whether a shared link may show prices; the last answer given stands when the question is dismissed. */
export async function askSharePrices(answer: { current: boolean }): Promise<void> {
  await showAskDialog("分享链接是否可以查看商品价格？", {
    cancelButton: "不可以",
    positionButton: "可以",
    callback: (confirmed) => {
      answer.current = confirmed;
    },
  });
}
