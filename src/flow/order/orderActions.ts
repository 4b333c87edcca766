import { Global } from "../../app/Global";
import { showAskDialog } from "../../dialog/foundation/AskDialog";
import { busyFlow } from "../../dialog/foundation/LoaddingDialog";
import type { ActionReply } from "../../http/actions/call";
import {
  closeOrder,
  finishOrder as sendFinishOrder,
  remindShipment as sendReminder,
} from "../../http/actions/order";
import type { ReplyMap } from "../../http/Envelope";
import { openCustomerServiceChat } from "../../platform/wechat/CustomerServiceChat";
import { cancelWarning } from "../../rules/order/orderButtons";
import { Palette } from "../../theme/Palette";
import { ToastUtil } from "../../util/ToastUtil";

// What the order buttons do that is the same on the card and on the detail page.

/** The signed-in member's id as the order actions send it ("" when nobody is signed in). */
export function memberId(): string {
  return Global.user?.userId ?? "";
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

/** Busy dialog over a request whose reply message is toasted, whatever it says. */
async function toasted(request: Promise<ActionReply<ReplyMap>>): Promise<void> {
  await busyFlow(request.then((reply) => ToastUtil.showToast(reply.message)));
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
  await toasted(closeOrder(memberId(), orderId));
  return true;
}

/** Confirms receipt; the caller reloads afterwards. */
export function finishOrder(orderId: string): Promise<void> {
  return toasted(sendFinishOrder(memberId(), orderId));
}

export async function remindShipment(orderId: string): Promise<void> {
  const reply = await sendReminder(memberId(), orderId);
  ToastUtil.showToast(reply.ok ? "已发送提醒，客服人员将尽快为您处理" : reply.message);
}

export const openServiceChat = openCustomerServiceChat;
