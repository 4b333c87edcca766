import { Global } from "../../app/Global";
import { Settings } from "../../app/settings";
import { showAskDialog } from "../../dialog/foundation/AskDialog";
import { busyFlow } from "../../dialog/foundation/LoaddingDialog";
import type { CancelToken } from "../../http/CancelToken";
import { NetHttpFactory } from "../../http/NetHttpFactory";
import { type ParamValue, Request } from "../../http/Request";
import { openCustomerServiceChat } from "../../platform/wechat/CustomerServiceChat";
import { cancelWarning } from "../../rules/order/orderButtons";
import { ToastUtil } from "../../util/ToastUtil";
import { Palette } from "../foundation/Palette";
import { messageOf, type ReplyMap, readReply, succeeded } from "./orderReply";

// What the order buttons do that is the same on the card and on the detail page.

/** Sends one order action as a GET with the member's id, and reads its reply. */
export async function sendOrderAction(
  action: string,
  keys: [string, ParamValue][],
  opts: { cancelToken?: CancelToken; post?: boolean; userId?: string } = {},
): Promise<ReplyMap> {
  const params = Request.createParams(action);
  // The signed-in member first, unless a list asks for a team member's orders. A caller whose action
  // wants "UserId" elsewhere lists it among its keys: the wire order is the order of insertion.
  if (!keys.some(([key]) => key === "UserId")) params.set("UserId", opts.userId ?? Global.user?.userId ?? "");
  for (const [key, value] of keys) params.set(key, value);
  const http = NetHttpFactory.instance;
  const reply = opts.post
    ? await http.post(Settings.servicePath, params)
    : await http.get(Settings.servicePath, params, { cancelToken: opts.cancelToken });
  return readReply(reply.text);
}

const inFlight = new Set<string>();

/** Runs `work` unless the same action on the same order is still running: a second tap is ignored. */
export async function once(key: string, work: () => Promise<void>): Promise<void> {
  if (inFlight.has(key)) return;
  inFlight.add(key);
  try {
    await work();
  } finally {
    inFlight.delete(key);
  }
}

/** Busy dialog over a request whose reply text is toasted, whatever it says. */
async function toastedRequest(action: string, orderId: string): Promise<void> {
  const op = sendOrderAction(action, [["orderId", orderId]]).then((reply) => {
    ToastUtil.showToast(messageOf(reply));
  });
  await busyFlow(op);
}

/** Asks, then cancels. True when the order was sent to be cancelled (the caller reloads). */
export async function cancelOrder(orderId: string, sourceLabel: string | null | undefined): Promise<boolean> {
  const warning = cancelWarning(sourceLabel);
  let confirmed = false;
  await showAskDialog(warning.text, {
    contentColor: Palette.red,
    height: warning.height,
    callback: (yes) => {
      confirmed = yes;
    },
  });
  if (!confirmed) return false;
  await toastedRequest("CloseOrder", orderId);
  return true;
}

/** Confirms receipt; the caller reloads afterwards. */
export function finishOrder(orderId: string): Promise<void> {
  return toastedRequest("FinishOrder", orderId);
}

export async function remindShipment(orderId: string): Promise<void> {
  const reply = await sendOrderAction("RemindShipment", [["OrderId", orderId]]);
  ToastUtil.showToast(succeeded(reply) ? "已发送提醒，客服人员将尽快为您处理" : messageOf(reply));
}

export const openServiceChat = openCustomerServiceChat;
