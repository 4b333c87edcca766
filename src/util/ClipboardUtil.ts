import { ToastUtil } from "./ToastUtil";

/** For pages without the async clipboard (plain http, older web views). */
function copyWithTextarea(text: string): boolean {
  const area = document.createElement("textarea");
  area.value = text;
  area.setAttribute("readonly", "");
  Object.assign(area.style, { position: "fixed", top: "0", left: "0", opacity: "0" });
  document.body.appendChild(area);
  try {
    area.select();
    return document.execCommand("copy");
  } catch {
    return false;
  } finally {
    area.remove();
  }
}

async function copy(text: string): Promise<boolean> {
  try {
    if (navigator.clipboard?.writeText) {
      await navigator.clipboard.writeText(text);
      return true;
    }
  } catch {
    // Denied or unavailable: try the old way.
  }
  return copyWithTextarea(text);
}

export class ClipboardUtil {
  /** Copies the text and says whether it worked; null or "" does nothing at all. */
  static async setDataToast(text: string | null | undefined): Promise<void> {
    if (text === null || text === undefined || text === "") return;
    ToastUtil.showToast((await copy(text)) ? "复制成功" : "复制失败");
  }

  static setDataToastMsg(text: string | null | undefined): Promise<void> {
    return ClipboardUtil.setDataToast(text);
  }
}
